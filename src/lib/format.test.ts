import { countOf, formatHz, formatHzList } from './format';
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

  it.each([
    [0, 'layer', undefined, '0 layers'],
    [1, 'layer', undefined, '1 layer'],
    [2, 'saved item', undefined, '2 saved items'],
    [1, 'frequency', 'frequencies', '1 frequency'],
    [12, 'frequency', 'frequencies', '12 frequencies'],
  ])('counts %p %s', (count, singular, plural, text) => {
    expect(countOf(count, singular, plural)).toBe(text);
  });
});
