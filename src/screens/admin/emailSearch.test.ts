import { adminChangeMessage, emailPattern, isSameAddress, shortProfileId } from './emailSearch';

describe('emailPattern', () => {
  it.each([
    ['plain@example.com', 'plain@example.com'],
    ['first_last@example.com', 'first\\_last@example.com'],
    ['100%@example.com', '100\\%@example.com'],
    ['back\\slash@example.com', 'back\\\\slash@example.com'],
    ['star*@example.com', 'star_@example.com'],
  ])('turns %s into %s', (address, pattern) => {
    expect(emailPattern(address)).toBe(pattern);
  });
});

it('compares addresses without regard to capitals, and shows the short id and change texts', () => {
  expect(isSameAddress('star*@example.com', 'STAR*@example.com')).toBe(true);
  expect(isSameAddress('starx@example.com', 'star*@example.com')).toBe(false);
  expect(shortProfileId('0123456789abcdef')).toBe('01234567...');
  expect(shortProfileId(undefined)).toBe('Unknown...');
  expect(adminChangeMessage('a@b.co', true)).toBe('a@b.co is now an admin.');
  expect(adminChangeMessage('a@b.co', false)).toBe('a@b.co is no longer an admin.');
});
