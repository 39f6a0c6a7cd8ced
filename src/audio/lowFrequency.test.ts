import { playLibraryFrequency, playsAsBinauralBeat } from './lowFrequency';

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
    const player = { playFrequency: jest.fn().mockResolvedValue(undefined), playBinauralBeat: jest.fn().mockResolvedValue(undefined) };
    await playLibraryFrequency(player, 7.83, 30000);
    await playLibraryFrequency(player, 20, 30000);
    expect(player.playBinauralBeat.mock.calls).toEqual([[200, 7.83, 30000]]);
    expect(player.playFrequency.mock.calls).toEqual([[20, 30000, 'sine']]);
  });
});
