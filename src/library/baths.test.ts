import { BATH_CATEGORIES, FREQUENCY_BATHS, TOTAL_BATHS, getBathsByCategory } from './baths';

const ids = (list: { id: string }[]) => list.map((item) => item.id);

describe('FREQUENCY_BATHS', () => {
  it('holds 86 uniquely keyed baths', () => {
    expect(TOTAL_BATHS).toBe(86);
    expect(new Set(ids([...FREQUENCY_BATHS])).size).toBe(86);
  });

  it.each([
    ['healing', 15],
    ['mental', 12],
    ['spiritual', 17],
    ['emotional', 9],
    ['psychic', 7],
    ['manifestation', 10],
    ['metaphysical', 11],
    ['sleep', 5],
    ['Wellness', 0],
    ['Healing', 0],
    ['', 0],
  ])('getBathsByCategory(%p) yields %p baths', (category, count) => {
    expect(getBathsByCategory(category)).toHaveLength(count);
  });

  it('keeps table order inside a category', () => {
    const spiritual = getBathsByCategory('spiritual');
    expect(spiritual[0].id).toBe('bath-awakening-gateway');
    expect(spiritual[spiritual.length - 1].id).toBe('bath-scarab-rebirth');

    const positions = getBathsByCategory('manifestation').map((bath) => FREQUENCY_BATHS.indexOf(bath) + 1);
    expect(positions).toEqual([30, 31, 32, 33, 34, 46, 53, 56, 69, 70]);
  });

  it.each([
    ['bath-chakra-alignment', 'Chakra Alignment Sequence'],
    ['bath-focus', 'Focus Bath'],
    ['bath-abundance-flow', 'Abundance Flow'],
    ['bath-infinite-prosperity', 'Infinite Prosperity Gateway'],
    ['bath-opportunity-magnet', 'Opportunity Magnet'],
    ['bath-self-love', 'Self-Love Enhancement'],
    ['bath-emotional-reset', 'Emotional Reset Bath'],
    ['bath-deep-restoration', 'Deep Restoration Bath'],
    ['bath-comfort-support', 'Comfort Support Bath'],
    ['bath-vitality-support', 'Vitality Support Bath'],
    ['bath-logic-reasoning', 'Logic & Reasoning Power'],
    ['bath-awakening-gateway', 'Awakening Gateway'],
    ['bath-quantum-creation', 'Quantum Creation Bath'],
  ])('%s is named %p', (id, name) => {
    expect(FREQUENCY_BATHS.find((bath) => bath.id === id)?.name).toBe(name);
  });

  it.each(['bath-mental-clarity', 'bath-stress-release', 'bath-deep-sleep'])('has no %s', (id) => {
    expect(FREQUENCY_BATHS.find((bath) => bath.id === id)).toBeUndefined();
  });

  it('has the frequency counts, low values and extremes of the table', () => {
    const bySize = (n: number) => FREQUENCY_BATHS.filter((bath) => bath.frequencies.length === n);
    expect(ids(bySize(7))).toEqual(['bath-chakra-alignment', 'bath-tibetan-full-chakra']);
    expect(ids(bySize(6))).toEqual(['bath-sacred-fibonacci']);
    expect(ids(bySize(2))).toEqual(['bath-sacred-geometry']);
    expect(bySize(3)).toHaveLength(73);
    expect(bySize(4)).toHaveLength(9);

    const below = (limit: number) => FREQUENCY_BATHS.filter((bath) => bath.frequencies.some((hz) => hz < limit));
    expect(below(80)).toHaveLength(46);
    expect(below(20)).toHaveLength(39);

    const find = (id: string) => FREQUENCY_BATHS.find((bath) => bath.id === id);
    expect(find('bath-focus')?.frequencies).toEqual([14, 40, 528]);
    expect(find('bath-crystal-master')?.frequencies).toContain(32768);
    expect(find('bath-rife-master-balance')?.frequencies).toContain(10000);
    expect(find('bath-sleep-master')?.duration).toBe(28800);
  });

  it('gives every bath real content and no repeated value inside a bath', () => {
    for (const bath of FREQUENCY_BATHS) {
      expect(new Set(bath.frequencies).size).toBe(bath.frequencies.length);
      expect(bath.benefits).toHaveLength(bath.id === 'bath-rife-organ-tune' ? 4 : 3);
      expect(bath.description.length).toBeGreaterThan(20);
      expect(bath.usage.length).toBeGreaterThan(20);
    }
    expect(new Set(FREQUENCY_BATHS.map((bath) => bath.name)).size).toBe(86);
  });
});

describe('bath categories', () => {
  it('list every category once, in first-appearance order, with the Dashboard labels', () => {
    const firstAppearance = [...new Set(FREQUENCY_BATHS.map((bath) => bath.category))];
    expect(BATH_CATEGORIES.map((c) => c.id)).toEqual(firstAppearance);
    expect(BATH_CATEGORIES.map((c) => c.label)).toEqual([
      'Wellness',
      'Mental',
      'Spiritual',
      'Emotional',
      'Psychic',
      'Manifest',
      'Meta',
      'Sleep',
    ]);
  });
});
