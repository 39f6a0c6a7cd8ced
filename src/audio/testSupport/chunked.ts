import { RangeRenderer, type SoundPlan } from '../render/range';

/** Steps [from, to) of a fresh renderer, asked for in ranges of `chunk` steps and joined. */
export function renderChunked(sound: SoundPlan, from: number, to: number, chunk = to - from): Int16Array {
  const renderer = new RangeRenderer(sound);
  const channels = sound.channels;
  const out = new Int16Array((to - from) * channels);
  const scratch = new Int16Array(chunk * channels);
  for (let at = from; at < to; at += chunk) {
    const end = Math.min(to, at + chunk);
    renderer.renderRange(at, end, scratch);
    out.set(scratch.subarray(0, (end - at) * channels), (at - from) * channels);
  }
  return out;
}

/** The first index where two sample arrays differ, or -1. */
export function firstDifference(a: Int16Array, b: Int16Array): number {
  if (a.length !== b.length) return Math.min(a.length, b.length);
  return a.findIndex((value, i) => value !== b[i]);
}
