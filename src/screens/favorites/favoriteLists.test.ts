import { FREQUENCIES, FREQUENCY_BATHS } from '../../library';
import type { Favorite } from '../../stores/saved/favoritesStore';
import { favoriteBaths, favoriteTones, needsHeadphones } from './favoriteLists';

const fav = (id: string, type: string): Favorite => ({ id, type: type as Favorite['type'], addedAt: '2025-01-01T00:00:00.000Z' });

describe('favourite lists', () => {
  it('lists tones in catalogue order, not in the order they were marked', () => {
    // Newest first: 5 was marked after 39.
    const tones = favoriteTones([fav('5', 'frequency'), fav('39', 'frequency')], FREQUENCIES);
    expect(tones.map((t) => t.name)).toEqual(['Love & DNA Harmony', 'Gamma 40Hz']);

    const [first, second] = FREQUENCY_BATHS;
    const baths = favoriteBaths([fav(second.id, 'bath'), fav(first.id, 'bath')], FREQUENCY_BATHS);
    expect(baths.map((b) => b.id)).toEqual([first.id, second.id]);
  });

  it('leaves out entries matching no record of their type', () => {
    const favorites = [
      fav('9999', 'frequency'),
      fav('bath-gone', 'bath'),
      fav(FREQUENCY_BATHS[0].id, 'frequency'),
      fav('5', 'bath'),
      fav('7', 'stack'),
      fav('6', 'frequency'),
    ];
    expect(favoriteTones(favorites, FREQUENCIES).map((t) => t.id)).toEqual(['6']);
    expect(favoriteBaths(favorites, FREQUENCY_BATHS)).toEqual([]);
  });

  it.each([
    [[528, 79.9], true],
    [[80, 528], false],
    [[], false],
  ])('headphones for %j: %s', (hz, expected) => {
    expect(needsHeadphones(hz)).toBe(expected);
  });
});
