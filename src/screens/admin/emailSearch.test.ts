import { adminChangeMessage, emailSearchKey, shortProfileId } from './emailSearch';

describe('emailSearchKey', () => {
  it.each([
    ['plain@example.com', 'plain@example.com'],
    ['  Plain@Example.COM ', 'plain@example.com'],
    ['First_Last@example.com', 'first_last@example.com'],
    ['100%@example.com', '100%@example.com'],
    ['back\\slash@example.com', 'back\\slash@example.com'],
    ['STAR*@example.com', 'star*@example.com'],
  ])('turns %s into %s', (address, key) => {
    expect(emailSearchKey(address)).toBe(key);
  });
});

it('shows the short id and change texts', () => {
  expect(shortProfileId('0123456789abcdef')).toBe('01234567...');
  expect(shortProfileId(undefined)).toBe('Unknown...');
  expect(adminChangeMessage('a@b.co', true)).toBe('a@b.co is now an admin.');
  expect(adminChangeMessage('a@b.co', false)).toBe('a@b.co is no longer an admin.');
});
