import { playLibraryFrequency, playsAsBinauralBeat } from './lowFrequency';

const fakePlayer = () => ({
  playFrequency: jest.fn().mockResolvedValue(undefined),
  playBinauralBeat: jest.fn().mockResolvedValue(undefined),
  playIsochronic: jest.fn().mockResolvedValue(undefined),
});

describe('library frequencies below the floor', () => {
  it.each([
    [7.83, true],
    [19.99, true],
    [20, false],
    [528, false],
  ])('%s Hz plays as a binaural beat: %s', (hz, beat) => {
    expect(playsAsBinauralBeat(hz)).toBe(beat);
  });

  it('plays a beat on the 200 Hz carrier below 20 Hz and a sine tone from 20 Hz', async () => {
    const player = fakePlayer();
    await playLibraryFrequency(player, 7.83, 30000);
    await playLibraryFrequency(player, 20, 30000);
    expect(player.playBinauralBeat.mock.calls).toEqual([[200, 7.83, 30000]]);
    expect(player.playFrequency.mock.calls).toEqual([[20, 30000, 'sine']]);
  });

  it('plays beats of 1 to 40 Hz as isochronic pulses without headphones, with the bed under any', async () => {
    const player = fakePlayer();
    const bed = { color: 'pink' as const, level: 0.4 };
    for (const hz of [0.5, 7.83, 40, 41, 528]) await playLibraryFrequency(player, hz, 1000, { bed, withoutHeadphones: true });
    expect(player.playIsochronic.mock.calls).toEqual([
      [200, 7.83, 1000, bed],
      [200, 40, 1000, bed],
    ]);
    expect(player.playBinauralBeat.mock.calls).toEqual([[200, 0.5, 1000, bed]]);
    expect(player.playFrequency.mock.calls).toEqual([
      [41, 1000, 'sine', bed],
      [528, 1000, 'sine', bed],
    ]);
  });
});
