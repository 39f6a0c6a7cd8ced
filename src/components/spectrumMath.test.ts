import { barPath, spectrumBars } from './spectrumMath';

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

  it('a bar is the closed rectangle standing on the bottom edge', () => {
    expect(barPath({ x: 4, width: 14, height: 6 }, 60)).toBe('M4 60 L4 54 L18 54 L18 60 Z');
  });
});
