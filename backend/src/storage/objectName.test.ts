import { mimeTypeAllowed, objectNameFromPath, parseMimeType } from './objectName';

describe('object names', () => {
  it.each([
    ['u1-1767225600123.jpg', 'u1-1767225600123.jpg'],
    ['folder/a%20b.png', 'folder/a b.png'],
    ['..', null],
    ['a/../b', null],
    ['a/%2e%2e/b', null],
    ['a//b', null],
    ['a\\b', null],
    ['%E0%A4%A', null],
    ['a%00b', null],
  ])('%s is read as %s', (encoded, name) => {
    expect(objectNameFromPath(encoded)).toBe(name);
  });
});

describe('content types', () => {
  it.each([
    ['image/png', 'image/png'],
    ['IMAGE/JPEG; charset=binary', 'image/jpeg'],
    [' image/webp ', 'image/webp'],
    ['text/html; x=image/png', 'text/html'],
    ['image/png, text/html', null],
    ['image/png,text/html', null],
    ['image', null],
    ['image/', null],
    ['', null],
  ])('%j is read as %j', (text, type) => {
    expect(parseMimeType(text)).toBe(type);
  });

  it.each([
    ['image/png', ['image/*'], true],
    ['image/heic', ['image/*'], true],
    ['text/plain', ['image/*'], false],
    ['image', ['image/*'], false],
    ['text/plain', null, true],
  ])('%s against %j: %s', (type, allowed, ok) => {
    expect(mimeTypeAllowed(type, allowed)).toBe(ok);
  });
});
