/**
 * Sines by the two-term recurrence x[n+1] = 2·cos(ω)·x[n] − x[n−1]: one
 * multiplication and one subtraction per sample, the cheapest oscillator on
 * an engine without a JIT. Each block of RECURRENCE_BLOCK steps is anchored
 * on the exact phase of its first step.
 *
 * Error of one block, relative to the amplitude, for n < N = RECURRENCE_BLOCK
 * steps (u = 2^-53, Math.sin and Math.cos within 2u, ω = W / r the real step):
 * - anchors: x[0] = A·sin ψ within 3u, x[1] = A·(sin ψ·cos ω̂ + cos ψ·sin ω̂)
 *   within (12 + 2|ω|)u of A·sin(ψ + ω), ψ being the exact phase of the step;
 * - coefficient: k = 2·Math.cos(ω̂) differs from 2·cos ω by at most (4 + 2|ω|)u;
 * - each step rounds twice, by at most 3u·|x|.
 * With |U_m(k/2)| ≤ m + 1 (Chebyshev polynomials of the second kind), the
 * error after n steps is at most n·|e1| + n·|e0| + n²/2·(rounding + coefficient),
 * below N·(16 + 2|ω|)u + N²·(4 + |ω|)u. The phases of the exact formula differ
 * from W·i / r by at most 2.0001u·|phase| each, and the anchor carries that
 * difference along: 5u per radian of the largest phase covers both ends.
 */

export const RECURRENCE_BLOCK = 1024;

const U = 2 ** -53;

/** Extra upward shift of the rounding test, above the roundings of the shifted value (2^-36 together). */
const SHIFT_MARGIN = 2 ** -35;

/** Largest relative error of a recurrence oscillator whose phases stay below `maxPhase`. */
export function recurrenceTolerance(maxPhase: number, step: number): number {
  const n = RECURRENCE_BLOCK;
  const w = Math.abs(step);
  return U * (n * (16 + 2 * w) + n * n * (4 + w) + 5 * Math.abs(maxPhase));
}

/**
 * Rounding, per unit of the peak, of a mix of `terms` oscillators: of its
 * sums and products here, and of the exact formula's own (each a few units
 * of u per term, the sine's error included).
 */
export function mixRounding(terms: number): number {
  return 4 * U * (terms + 4);
}

/** Above this relative error the bounds' assumption |x| ≤ 1.001·|A| no longer holds. */
export const RECURRENCE_LIMIT = 1e-4;

/**
 * The shifted rounding test of the loops. With y within `tolerance` of the
 * exact value E and |E| < 32767, g = y + shift is positive, so g | 0 is
 * floor(g); and when g − floor(g) ≥ band, floor(E) is floor(g) − offset: one
 * comparison per sample instead of two, and no floor call. Mono loops take
 * the offset 65536 and store floor(g) as is (a 16-bit store keeps it modulo
 * 65536); the stereo loop takes 32768 and packs two halves.
 */
export interface Quantizer {
  shift: number;
  band: number;
}

/**
 * Whether a signal of this peak (in sample units) and tolerance stays strictly
 * inside the 16-bit range, as the shifted test needs (and so never clamps).
 */
export function withinRange(peak: number, tolerance: number): boolean {
  return peak * (1 + RECURRENCE_LIMIT) + tolerance < 32766;
}

export const MONO_OFFSET = 65536;
export const STEREO_OFFSET = 32768;

export function quantizer(tolerance: number, offset = MONO_OFFSET): Quantizer {
  return {
    shift: offset + tolerance + SHIFT_MARGIN,
    band: 2 * (tolerance + SHIFT_MARGIN),
  };
}

/** The exact sample of step i, for the rare step whose value lies too near a rounding boundary. */
export type ExactSample = (i: number) => number;

/**
 * Writes into slot `slot` of `state` the first two values and the coefficient
 * of amplitude·sin(w·t / sampleRate) from step t on.
 */
export function anchor(
  state: Float64Array,
  slot: number,
  w: number,
  t: number,
  sampleRate: number,
  amplitude: number,
): void {
  const phase = (w * t) / sampleRate;
  const step = w / sampleRate;
  const s = Math.sin(phase);
  const c = Math.cos(phase);
  const cosStep = Math.cos(step);
  state[3 * slot] = amplitude * s;
  state[3 * slot + 1] = amplitude * (s * cosStep + c * Math.sin(step));
  state[3 * slot + 2] = 2 * cosStep;
}

// The loops below take an even number of steps, two (or four) per turn, so the
// recurrence needs no moves between registers; the unary plus on values read
// from arrays and parameters tells Hermes they are numbers, so it emits its
// numeric instructions. (Measured on Hermes, each saves about a fifth.)

/** A mono sine from slot 0 of `st`, steps [from, to). */
export function monoSineLoop(
  out: Int16Array,
  from: number,
  to: number,
  st: Float64Array,
  shift: number,
  band: number,
  exact: ExactSample,
): void {
  let a = +st[0];
  let b = +st[1];
  const k = +st[2];
  const c = +shift;
  const lim = +band;
  const end = +to;
  for (let i = +from; i < end; i += 2) {
    let g = a + c;
    let q = g | 0;
    out[i] = g - q < lim ? exact(i) : q;
    g = b + c;
    q = g | 0;
    out[i + 1] = g - q < lim ? exact(i + 1) : q;
    a = k * b - a;
    b = k * a - b;
  }
}

/**
 * Two sines, slot 0 left and slot 1 right, as little-endian 16-bit pairs:
 * one 32-bit store per step. Four steps per turn, so to − from is a multiple of 4.
 * A step is 17 bytecodes and the store, which alone takes about 40 % of the
 * time on Hermes; writing 16-bit halves, a float scratch copied with set() and
 * a shift folded into the recurrence were measured, and none was faster.
 */
export function stereoSineLoop(
  pairs: Int32Array,
  from: number,
  to: number,
  st: Float64Array,
  shift: number,
  band: number,
  exactLeft: ExactSample,
  exactRight: ExactSample,
): void {
  let al = +st[0];
  let bl = +st[1];
  const kl = +st[2];
  let ar = +st[3];
  let br = +st[4];
  const kr = +st[5];
  const c = +shift;
  const lim = +band;
  const end = +to;
  // floor + 32768 of both channels; the xor turns them into two's complement halves
  for (let i = +from; i < end; i += 4) {
    let g = al + c;
    let l = g | 0;
    if (g - l < lim) l = exactLeft(i) + 32768;
    g = ar + c;
    let r = g | 0;
    if (g - r < lim) r = exactRight(i) + 32768;
    pairs[i] = (l | (r << 16)) ^ 0x80008000;
    g = bl + c;
    l = g | 0;
    if (g - l < lim) l = exactLeft(i + 1) + 32768;
    g = br + c;
    r = g | 0;
    if (g - r < lim) r = exactRight(i + 1) + 32768;
    pairs[i + 1] = (l | (r << 16)) ^ 0x80008000;
    al = kl * bl - al;
    bl = kl * al - bl;
    ar = kr * br - ar;
    br = kr * ar - br;
    g = al + c;
    l = g | 0;
    if (g - l < lim) l = exactLeft(i + 2) + 32768;
    g = ar + c;
    r = g | 0;
    if (g - r < lim) r = exactRight(i + 2) + 32768;
    pairs[i + 2] = (l | (r << 16)) ^ 0x80008000;
    g = bl + c;
    l = g | 0;
    if (g - l < lim) l = exactLeft(i + 3) + 32768;
    g = br + c;
    r = g | 0;
    if (g - r < lim) r = exactRight(i + 3) + 32768;
    pairs[i + 3] = (l | (r << 16)) ^ 0x80008000;
    al = kl * bl - al;
    bl = kl * al - bl;
    ar = kr * br - ar;
    br = kr * ar - br;
  }
}

/** A mono mix of up to four sines (slots 0-3, unused slots all zero). */
export function directMixLoop(
  out: Int16Array,
  from: number,
  to: number,
  st: Float64Array,
  shift: number,
  band: number,
  exact: ExactSample,
): void {
  let a0 = +st[0];
  let b0 = +st[1];
  const k0 = +st[2];
  let a1 = +st[3];
  let b1 = +st[4];
  const k1 = +st[5];
  let a2 = +st[6];
  let b2 = +st[7];
  const k2 = +st[8];
  let a3 = +st[9];
  let b3 = +st[10];
  const k3 = +st[11];
  const c = +shift;
  const lim = +band;
  const end = +to;
  for (let i = +from; i < end; i += 2) {
    let g = a0 + a1 + a2 + a3 + c;
    let q = g | 0;
    out[i] = g - q < lim ? exact(i) : q;
    g = b0 + b1 + b2 + b3 + c;
    q = g | 0;
    out[i + 1] = g - q < lim ? exact(i + 1) : q;
    a0 = k0 * b0 - a0;
    b0 = k0 * a0 - b0;
    a1 = k1 * b1 - a1;
    b1 = k1 * a1 - b1;
    a2 = k2 * b2 - a2;
    b2 = k2 * a2 - b2;
    a3 = k3 * b3 - a3;
    b3 = k3 * a3 - b3;
  }
}

/** The same, plus mix[i - from]: the last pass of a mix summed in groups. */
export function directMixOverLoop(
  out: Int16Array,
  from: number,
  to: number,
  st: Float64Array,
  mix: Float64Array,
  shift: number,
  band: number,
  exact: ExactSample,
): void {
  let a0 = +st[0];
  let b0 = +st[1];
  const k0 = +st[2];
  let a1 = +st[3];
  let b1 = +st[4];
  const k1 = +st[5];
  let a2 = +st[6];
  let b2 = +st[7];
  const k2 = +st[8];
  let a3 = +st[9];
  let b3 = +st[10];
  const k3 = +st[11];
  const c = +shift;
  const lim = +band;
  const end = +to;
  let m = 0;
  for (let i = +from; i < end; i += 2) {
    let g = a0 + a1 + a2 + a3 + +mix[m] + c;
    let q = g | 0;
    out[i] = g - q < lim ? exact(i) : q;
    g = b0 + b1 + b2 + b3 + +mix[m + 1] + c;
    q = g | 0;
    out[i + 1] = g - q < lim ? exact(i + 1) : q;
    m += 2;
    a0 = k0 * b0 - a0;
    b0 = k0 * a0 - b0;
    a1 = k1 * b1 - a1;
    b1 = k1 * a1 - b1;
    a2 = k2 * b2 - a2;
    b2 = k2 * a2 - b2;
    a3 = k3 * b3 - a3;
    b3 = k3 * a3 - b3;
  }
}

/**
 * A mono mix of up to two sines (slots 0-1) and up to four voices on a shared
 * carrier (slot 6) whose loudness is hold + the sines of slots 2-5. Unused
 * slots are all zero.
 */
export function carrierMixLoop(
  out: Int16Array,
  from: number,
  to: number,
  st: Float64Array,
  hold: number,
  shift: number,
  band: number,
  exact: ExactSample,
): void {
  let a0 = +st[0];
  let b0 = +st[1];
  const k0 = +st[2];
  let a1 = +st[3];
  let b1 = +st[4];
  const k1 = +st[5];
  let m0a = +st[6];
  let m0b = +st[7];
  const m0k = +st[8];
  let m1a = +st[9];
  let m1b = +st[10];
  const m1k = +st[11];
  let m2a = +st[12];
  let m2b = +st[13];
  const m2k = +st[14];
  let m3a = +st[15];
  let m3b = +st[16];
  const m3k = +st[17];
  let ca = +st[18];
  let cb = +st[19];
  const ck = +st[20];
  const h = +hold;
  const c = +shift;
  const lim = +band;
  const end = +to;
  for (let i = +from; i < end; i += 2) {
    let g = a0 + a1 + ca * (h + m0a + m1a + m2a + m3a) + c;
    let q = g | 0;
    out[i] = g - q < lim ? exact(i) : q;
    g = b0 + b1 + cb * (h + m0b + m1b + m2b + m3b) + c;
    q = g | 0;
    out[i + 1] = g - q < lim ? exact(i + 1) : q;
    a0 = k0 * b0 - a0;
    b0 = k0 * a0 - b0;
    a1 = k1 * b1 - a1;
    b1 = k1 * a1 - b1;
    m0a = m0k * m0b - m0a;
    m0b = m0k * m0a - m0b;
    m1a = m1k * m1b - m1a;
    m1b = m1k * m1a - m1b;
    m2a = m2k * m2b - m2a;
    m2b = m2k * m2a - m2b;
    m3a = m3k * m3b - m3a;
    m3b = m3k * m3a - m3b;
    ca = ck * cb - ca;
    cb = ck * ca - cb;
  }
}

/** Adds up to four sines (slots 0-3, unused slots all zero) to mix[0 .. length), length even. */
export function addSinesLoop(mix: Float64Array, length: number, st: Float64Array): void {
  let a0 = +st[0];
  let b0 = +st[1];
  const k0 = +st[2];
  let a1 = +st[3];
  let b1 = +st[4];
  const k1 = +st[5];
  let a2 = +st[6];
  let b2 = +st[7];
  const k2 = +st[8];
  let a3 = +st[9];
  let b3 = +st[10];
  const k3 = +st[11];
  const end = +length;
  for (let m = 0; m < end; m += 2) {
    mix[m] = +mix[m] + a0 + a1 + a2 + a3;
    mix[m + 1] = +mix[m + 1] + b0 + b1 + b2 + b3;
    a0 = k0 * b0 - a0;
    b0 = k0 * a0 - b0;
    a1 = k1 * b1 - a1;
    b1 = k1 * a1 - b1;
    a2 = k2 * b2 - a2;
    b2 = k2 * a2 - b2;
    a3 = k3 * b3 - a3;
    b3 = k3 * a3 - b3;
  }
}

/** Adds up to four voices on a shared carrier (slots 0-3 loudness sines, slot 4 carrier). */
export function addCarrierLoop(mix: Float64Array, length: number, st: Float64Array, hold: number): void {
  let m0a = +st[0];
  let m0b = +st[1];
  const m0k = +st[2];
  let m1a = +st[3];
  let m1b = +st[4];
  const m1k = +st[5];
  let m2a = +st[6];
  let m2b = +st[7];
  const m2k = +st[8];
  let m3a = +st[9];
  let m3b = +st[10];
  const m3k = +st[11];
  let ca = +st[12];
  let cb = +st[13];
  const ck = +st[14];
  const h = +hold;
  const end = +length;
  for (let m = 0; m < end; m += 2) {
    mix[m] = +mix[m] + ca * (h + m0a + m1a + m2a + m3a);
    mix[m + 1] = +mix[m + 1] + cb * (h + m0b + m1b + m2b + m3b);
    m0a = m0k * m0b - m0a;
    m0b = m0k * m0a - m0b;
    m1a = m1k * m1b - m1a;
    m1b = m1k * m1a - m1b;
    m2a = m2k * m2b - m2a;
    m2b = m2k * m2a - m2b;
    m3a = m3k * m3b - m3a;
    m3b = m3k * m3a - m3b;
    ca = ck * cb - ca;
    cb = ck * ca - cb;
  }
}

/** Rounds mix[i - from] (sample units) for steps [from, to), to − from even. */
export function quantizeLoop(
  out: Int16Array,
  from: number,
  to: number,
  mix: Float64Array,
  shift: number,
  band: number,
  exact: ExactSample,
): void {
  const c = +shift;
  const lim = +band;
  const end = +to;
  let m = 0;
  for (let i = +from; i < end; i += 2) {
    let g = +mix[m] + c;
    let q = g | 0;
    out[i] = g - q < lim ? exact(i) : q;
    g = +mix[m + 1] + c;
    q = g | 0;
    out[i + 1] = g - q < lim ? exact(i + 1) : q;
    m += 2;
  }
}

// Mixes that may pass full scale (seven voices) round the same way, but a
// value outside the 16-bit range takes the exact formula, which clamps:
// with the mono offset, floor(g) lies in [32768, 98303] exactly when the sample needs no clamping.

/** directMixOverLoop for a mix that may pass full scale. */
export function directMixOverClampLoop(
  out: Int16Array,
  from: number,
  to: number,
  st: Float64Array,
  mix: Float64Array,
  shift: number,
  band: number,
  exact: ExactSample,
): void {
  let a0 = +st[0];
  let b0 = +st[1];
  const k0 = +st[2];
  let a1 = +st[3];
  let b1 = +st[4];
  const k1 = +st[5];
  let a2 = +st[6];
  let b2 = +st[7];
  const k2 = +st[8];
  let a3 = +st[9];
  let b3 = +st[10];
  const k3 = +st[11];
  const c = +shift;
  const lim = +band;
  const end = +to;
  let m = 0;
  for (let i = +from; i < end; i += 2) {
    let g = a0 + a1 + a2 + a3 + +mix[m] + c;
    let q = g | 0;
    out[i] = g - q < lim || q > 98303 || q < 32768 ? exact(i) : q;
    g = b0 + b1 + b2 + b3 + +mix[m + 1] + c;
    q = g | 0;
    out[i + 1] = g - q < lim || q > 98303 || q < 32768 ? exact(i + 1) : q;
    m += 2;
    a0 = k0 * b0 - a0;
    b0 = k0 * a0 - b0;
    a1 = k1 * b1 - a1;
    b1 = k1 * a1 - b1;
    a2 = k2 * b2 - a2;
    b2 = k2 * a2 - b2;
    a3 = k3 * b3 - a3;
    b3 = k3 * a3 - b3;
  }
}

/** quantizeLoop for a mix that may pass full scale. */
export function quantizeClampLoop(
  out: Int16Array,
  from: number,
  to: number,
  mix: Float64Array,
  shift: number,
  band: number,
  exact: ExactSample,
): void {
  const c = +shift;
  const lim = +band;
  const end = +to;
  let m = 0;
  for (let i = +from; i < end; i += 2) {
    let g = +mix[m] + c;
    let q = g | 0;
    out[i] = g - q < lim || q > 98303 || q < 32768 ? exact(i) : q;
    g = +mix[m + 1] + c;
    q = g | 0;
    out[i + 1] = g - q < lim || q > 98303 || q < 32768 ? exact(i + 1) : q;
    m += 2;
  }
}

/** A mono mix of up to eight sines (slots 0-7, unused slots all zero) that may pass full scale. */
export function wideMixClampLoop(
  out: Int16Array,
  from: number,
  to: number,
  st: Float64Array,
  shift: number,
  band: number,
  exact: ExactSample,
): void {
  let a0 = +st[0];
  let b0 = +st[1];
  const k0 = +st[2];
  let a1 = +st[3];
  let b1 = +st[4];
  const k1 = +st[5];
  let a2 = +st[6];
  let b2 = +st[7];
  const k2 = +st[8];
  let a3 = +st[9];
  let b3 = +st[10];
  const k3 = +st[11];
  let a4 = +st[12];
  let b4 = +st[13];
  const k4 = +st[14];
  let a5 = +st[15];
  let b5 = +st[16];
  const k5 = +st[17];
  let a6 = +st[18];
  let b6 = +st[19];
  const k6 = +st[20];
  let a7 = +st[21];
  let b7 = +st[22];
  const k7 = +st[23];
  const c = +shift;
  const lim = +band;
  const end = +to;
  for (let i = +from; i < end; i += 2) {
    let g = a0 + a1 + a2 + a3 + a4 + a5 + a6 + a7 + c;
    let q = g | 0;
    out[i] = g - q < lim || q > 98303 || q < 32768 ? exact(i) : q;
    g = b0 + b1 + b2 + b3 + b4 + b5 + b6 + b7 + c;
    q = g | 0;
    out[i + 1] = g - q < lim || q > 98303 || q < 32768 ? exact(i + 1) : q;
    a0 = k0 * b0 - a0;
    b0 = k0 * a0 - b0;
    a1 = k1 * b1 - a1;
    b1 = k1 * a1 - b1;
    a2 = k2 * b2 - a2;
    b2 = k2 * a2 - b2;
    a3 = k3 * b3 - a3;
    b3 = k3 * a3 - b3;
    a4 = k4 * b4 - a4;
    b4 = k4 * a4 - b4;
    a5 = k5 * b5 - a5;
    b5 = k5 * a5 - b5;
    a6 = k6 * b6 - a6;
    b6 = k6 * a6 - b6;
    a7 = k7 * b7 - a7;
    b7 = k7 * a7 - b7;
  }
}
