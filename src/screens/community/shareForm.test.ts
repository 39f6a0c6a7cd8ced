import type { CustomBath, Layer } from '../../library/types';
import { draftFor, shareFieldsOf, tagsOf } from './shareForm';

const layer = (hz: number, volume = 80): Layer => ({
  uid: `l${hz}`,
  presetId: `custom_${hz}`,
  name: `${hz}Hz`,
  category: 'custom',
  hz,
  waveform: 'sine',
  duration: 60,
  volume,
});
const bath = (layers: Layer[]): CustomBath => ({
  id: 'custom-bath-1',
  name: 'My Stack',
  mode: 'blend',
  layers,
  savedAt: '2026-01-01T00:00:00.000Z',
  isCustom: true,
});

describe('sharing a custom bath', () => {
  it('reads tags apart by commas or spaces, without "#" and repeats', () => {
    expect(tagsOf(' #calm, focus  #calm,,study ')).toEqual(['calm', 'focus', 'study']);
  });

  it('turns layer levels in percent into 0 to 1 and trims the texts', () => {
    const check = shareFieldsOf(bath([layer(432, 50), layer(7.83, 150)]), {
      ...draftFor(bath([])),
      name: '  Evening  ',
      description: ' Calm ',
      tagsText: 'a b',
    });
    expect(check).toEqual({
      ok: true,
      fields: {
        name: 'Evening',
        description: 'Calm',
        category: 'other',
        layers: [
          { hz: 432, name: '432Hz', volume: 0.5 },
          { hz: 7.83, name: '7.83Hz', volume: 1 },
        ],
        tags: ['a', 'b'],
        is_public: true,
      },
    });
  });

  it.each([
    ['a name of spaces', [layer(1)], { name: '  ' }, /name/],
    ['8 layers', [1, 2, 3, 4, 5, 6, 7, 8].map((hz) => layer(hz)), {}, /at most 7 layers; this stack has 8/],
    ['a layer of 0.05 Hz', [layer(0.05)], {}, /0.1 Hz and 20 000 Hz/],
    ['11 tags', [layer(1)], { tagsText: 'a b c d e f g h i j k' }, /at most 10 tags/],
    ['a tag of 25 characters', [layer(1)], { tagsText: 'x'.repeat(25) }, /at most 24 characters/],
  ])('stops at %s with a message', (_case, layers, draft, message) => {
    const check = shareFieldsOf(bath(layers), { ...draftFor(bath(layers)), ...draft });
    expect(check).toEqual({ ok: false, message: expect.stringMatching(message) });
  });
});
