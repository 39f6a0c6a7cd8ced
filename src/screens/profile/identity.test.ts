import { avatarInitial, avatarUrl, displayName } from './identity';

describe('identity card texts', () => {
  it.each([
    ['a full profile', { email: 'ada@example.com', full_name: 'Ada', avatar_url: 'https://x/a.png' }, 'Ada', 'A', 'https://x/a.png'],
    ['a lower-case e-mail, no name', { email: 'zoe@example.com', full_name: null }, 'Add your name', 'Z', null],
    ['an empty name and picture', { email: 'bo@example.com', full_name: '', avatar_url: '' }, 'Add your name', 'B', null],
    ['no e-mail and no picture', { email: '' }, 'Add your name', 'U', null],
    ['no profile', null, 'Add your name', 'U', null],
  ])('%s', (_case, profile, name, initial, picture) => {
    expect(displayName(profile)).toBe(name);
    expect(avatarInitial(profile)).toBe(initial);
    expect(avatarUrl(profile)).toBe(picture);
  });
});
