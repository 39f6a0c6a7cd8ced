import { beatSpread, combinedWavePoints, waveCycles, waveformLabels } from './waveformMath';

describe('waveform maths', () => {
  it.each([
    ['7.83 and 14', [7.83, 14], 6.17, { title: '2 layers', beat: 'Beat: 6.2 Hz' }],
    ['100 and 200', [100, 200], null, { title: '2 layers', beat: 'Beat: 100.0 Hz' }],
    ['one of 528', [528], null, { title: '528 Hz', beat: null }],
    ['none', [], null, null],
  ])('%s: beat spread and labels', (_label, frequencies, spread, labels) => {
    const got = beatSpread(frequencies);
    if (spread === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(spread, 10);
    expect(waveformLabels(frequencies)).toEqual(labels);
  });

  it('the beat line uses the sorted spread, the label last minus first in list order', () => {
    expect(beatSpread([14, 7.83, 20])).toBeCloseTo(12.17, 10);
    expect(waveformLabels([14, 7.83, 20])).toEqual({ title: '3 layers', beat: 'Beat: 6.0 Hz' });
  });

  it('a spread of exactly 40 still draws a beat line', () => {
    expect(beatSpread([200, 240])).toBe(40);
  });

  it('528 Hz is capped at 8 cycles across the width', () => {
    expect(waveCycles(528)).toBe(8);
    expect(waveCycles(200)).toBe(4);
    // Eight cycles: the wave is back at the centre after every 1/16 of the width.
    const points = combinedWavePoints([528], 0, 300, 120);
    expect(points).toHaveLength(151);
    for (const i of [0, 75, 150]) expect(points[i][1]).toBeCloseTo(60, 6);
    expect(points[150][0]).toBe(300);
  });

  it('without frequencies the wave is a flat line across the middle', () => {
    expect(combinedWavePoints([], 2, 300, 120)).toEqual([
      [0, 60],
      [300, 60],
    ]);
  });
});
