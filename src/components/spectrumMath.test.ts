import { barScale, SPECTRUM_CYCLE_MS, SPECTRUM_STEPS, spectrumBars, spectrumLevel, spectrumTracks } from './spectrumMath';

const bars = (options: { height: number; barCount: number; isPlaying: boolean; frequencies?: number[]; phase?: number }) =>
  spectrumBars({ windowWidth: 400, frequencies: [528], phase: 1.3, ...options });

describe('spectrum bars', () => {
  it.each([
    [60, 6],
    [50, 5],
    [30, 4],
  ])('not playing, height %d: every bar is %d high', (height, expected) => {
    const heights = bars({ height, barCount: 16, isPlaying: false }).map((b) => b.height);
    expect(heights).toEqual(Array(16).fill(expected));
  });

  it('while playing, bars stay within 4 and h - 4, whatever the frequencies', () => {
    for (let phase = 0; phase < 10; phase += 0.37) {
      for (const b of bars({ height: 50, barCount: 20, isPlaying: true, frequencies: [7.83, 528, 963, 40, 10000], phase })) {
        expect(b.height).toBeGreaterThanOrEqual(4);
        expect(b.height).toBeLessThanOrEqual(46);
      }
    }
  });

  it('twenty bars exactly fill the drawing area, W - 40 wide', () => {
    const list = bars({ height: 50, barCount: 20, isPlaying: true });
    const last = list[list.length - 1];
    expect(list[0].x).toBe(4);
    expect(last.x + last.width).toBeCloseTo(400 - 40);
  });

  it.each([[[]], [[528]], [[7.83, 14, 40]], [[396, 417, 528, 639, 741, 852, 963]]])(
    'with %j every bar repeats each 2π of phase, so one cycle of steps holds the whole look',
    (frequencies) => {
      for (let phase = 0; phase < 7; phase += 0.41) {
        for (let k = 0; k < 20; k++) {
          expect(spectrumLevel(phase + 2 * Math.PI, k, frequencies, true)).toBeCloseTo(spectrumLevel(phase, k, frequencies, true), 10);
        }
      }
    },
  );

  it('a cycle steps as the 50 ms clock did, each step the bars of its phase', () => {
    expect(SPECTRUM_CYCLE_MS / SPECTRUM_STEPS).toBeCloseTo(50, 0);
    expect((2 * Math.PI) / SPECTRUM_STEPS).toBeCloseTo(0.15, 2);
    const options = { windowWidth: 400, barCount: 20, height: 50, frequencies: [14, 40, 528] };
    const tracks = spectrumTracks(options);
    for (const i of [0, 1, 17, 41]) {
      const drawn = spectrumBars({ ...options, phase: (2 * Math.PI * i) / SPECTRUM_STEPS, isPlaying: true });
      drawn.forEach((bar, k) => {
        expect(tracks[k].levels[i] * 50).toBeCloseTo(bar.height, 10);
        expect([tracks[k].x, tracks[k].width]).toEqual([bar.x, bar.width]);
      });
    }
  });

  it.each([0.08, 0.5, 0.92])('a full-height bar scaled to %d still stands on the bottom edge', (share) => {
    const { translateY, scaleY } = barScale(share, 50);
    // Scaled about its centre, then moved: top and bottom of the box 0..50.
    expect(translateY + 25 + scaleY * 25).toBeCloseTo(50, 10);
    expect(translateY + 25 - scaleY * 25).toBeCloseTo(50 - share * 50, 10);
  });
});
