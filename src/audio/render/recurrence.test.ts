import { TWO_PI } from '../../lib/math';

import { addSinesLoop, anchor, RECURRENCE_BLOCK, recurrenceTolerance } from './recurrence';

const RATE = 44100;
const AMPLITUDE = 16383.5;

/** Largest difference, over one block from step t0, between the recurrence and the exact formula. */
function worstError(frequency: number, t0: number): number {
  const w = TWO_PI * frequency;
  const state = new Float64Array(12);
  anchor(state, 0, w, t0, RATE, AMPLITUDE);
  const values = new Float64Array(RECURRENCE_BLOCK);
  addSinesLoop(values, RECURRENCE_BLOCK, state);
  let worst = 0;
  for (let n = 0; n < RECURRENCE_BLOCK; n++) {
    const exact = Math.sin((w * (t0 + n)) / RATE) * AMPLITUDE;
    worst = Math.max(worst, Math.abs(values[n] - exact));
  }
  return worst;
}

describe('recurrence oscillators', () => {
  const frequencies = [0, 0.001, 1, 7.83, -7.83, 200, 528, 15000, 22050, 30000.5];
  // from the first step to the last block of a 60 s bath and of a 900 s layer
  const starts = [0, 60 * RATE - RECURRENCE_BLOCK, 900 * RATE - RECURRENCE_BLOCK];

  it.each(frequencies.flatMap((hz) => starts.map((t0) => [hz, t0])))(
    'stay within their bound: %p Hz from step %p',
    (hz, t0) => {
      const w = TWO_PI * hz;
      const bound = recurrenceTolerance((Math.abs(w) * (t0 + RECURRENCE_BLOCK)) / RATE, w / RATE);
      // the reference's own Math.sin may be off by an ulp
      expect(worstError(hz, t0)).toBeLessThanOrEqual((bound + 2 ** -51) * AMPLITUDE);
    },
  );

  it('keeps the test band far below one sample at the longest sounds', () => {
    const w = TWO_PI * 15000;
    expect(recurrenceTolerance(w * 900, w / RATE) * 32767).toBeLessThan(0.01);
  });
});
