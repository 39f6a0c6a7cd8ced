import { formatHz, formatHzList } from './format';
import { userKey } from './userKey';

describe('shared helpers', () => {
  it.each([
    [7.83, '7.83Hz'],
    [528, '528Hz'],
    [0.5, '0.5Hz'],
    [174.0, '174Hz'],
  ])('formats %p as %p', (hz, text) => {
    expect(formatHz(hz)).toBe(text);
  });

  it('joins lists with " + "', () => {
    expect(formatHzList([396, 7.83])).toBe('396Hz + 7.83Hz');
  });

  it('builds per-user keys', () => {
    expect(userKey('customBaths', 'u1')).toBe('customBaths:u1');
    expect(userKey('customBaths', null)).toBe('customBaths');
  });
});
