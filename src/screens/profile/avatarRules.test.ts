import {
  MAX_AVATAR_BYTES,
  avatarContentType,
  avatarExtension,
  avatarObjectName,
  estimateBytesFromBase64,
  formatMB,
  tooLargeMessage,
} from './avatarRules';

describe('avatar size rules', () => {
  it.each([
    [5592404, 4194303, false],
    [5592408, 4194306, true],
    [5600000, 4200000, true],
  ])('%i base64 characters estimate %i bytes (too large: %s)', (length, bytes, tooLarge) => {
    expect(estimateBytesFromBase64(length)).toBe(bytes);
    expect(estimateBytesFromBase64(length) > MAX_AVATAR_BYTES).toBe(tooLarge);
  });

  it('counts a partial quad without rounding', () => {
    expect(estimateBytesFromBase64(6)).toBe(4.5);
  });

  it.each([
    [6291456, '6.0'],
    [4200000, '4.0'],
    [4194306, '4.0'],
    // 1.25 MiB and 2.75 MiB sit exactly on a half: upward.
    [1310720, '1.3'],
    [2883584, '2.8'],
  ])('%d bytes read as %sMB', (bytes, text) => {
    expect(formatMB(bytes)).toBe(text);
  });

  it('words the message with the size', () => {
    expect(tooLargeMessage(6291456)).toBe('Please select an image under 4MB. Your image is 6.0MB.');
  });
});

describe('avatar naming', () => {
  it.each([
    ['file:///var/mobile/ImagePicker/ABC.JPG', undefined, 'jpg', 'image/jpeg'],
    ['file:///data/cache/photo.png', undefined, 'png', 'image/png'],
    ['file:///private/IMG_0001.heic', undefined, 'heic', 'image/heic'],
    ['file:///private/IMG_0001.jpeg', undefined, 'jpeg', 'image/jpeg'],
    ['file:///private/photo.', undefined, 'jpg', 'image/jpeg'],
    ['file:///cache.d/photo', undefined, 'jpg', 'image/jpeg'],
    ['blob:http://127.0.0.1:8081/2f8e-41c7', 'avatar.PNG', 'png', 'image/png'],
    ['blob:http://127.0.0.1:8081/2f8e-41c7', null, 'jpg', 'image/jpeg'],
  ])('%s (%s) → %s, %s', (uri, fileName, extension, contentType) => {
    expect(avatarExtension(uri, fileName)).toBe(extension);
    expect(avatarContentType(avatarExtension(uri, fileName))).toBe(contentType);
  });

  it('names the object after the user and the time', () => {
    expect(avatarObjectName('u-42', 1767225600123, 'png')).toBe('u-42-1767225600123.png');
  });
});
