// The streamed engine on the browser's Web Audio, bundled for a blank page of the session benchmark.
import { SoundStream } from '../../src/audio/stream';
import { bathSound, toneSound } from '../../src/audio/synthesis';
import { openStreamOutput, streamContext } from '../../src/platform/audioOutput.web';
import { holdThread, onSourceStart } from '../../e2e/pageClock';

interface Scheduled {
  at: number;
  lead: number;
  /** The frame it starts on, and its length in frames. */
  frame: number;
  frames: number;
}

const scheduled: Scheduled[] = [];
onSourceStart((source, when) =>
  scheduled.push({
    at: performance.now(),
    lead: when - source.context.currentTime,
    frame: Math.round(when * source.context.sampleRate),
    frames: source.buffer?.length ?? 0,
  }),
);

let current: SoundStream | null = null;

/** Starts a sound when the button is pressed; resolves with ms from the press to its first chunk scheduled. */
function pressToFirstChunk(kind: 'short' | 'endless'): Promise<number> {
  return new Promise((resolve) => {
    const button = document.createElement('button');
    button.textContent = 'Play';
    document.body.appendChild(button);
    button.addEventListener('click', (event) => {
      const pressedAt = event.timeStamp;
      const before = scheduled.length;
      const sound = kind === 'short' ? toneSound(528, 60000) : bathSound([396, 417, 528, 639, 741, 852, 963], Number.POSITIVE_INFINITY);
      void current?.stop();
      void SoundStream.start({ parts: [{ sound, gain: 1 }], volume: 0.7, open: openStreamOutput, onEnded: () => undefined }).then((stream) => {
        current = stream;
        button.remove();
        resolve(scheduled[before].at - pressedAt);
      });
    });
  });
}

export interface RealTimeRun {
  chunks: number;
  underruns: number;
  minLeadMs: number;
  audioSeconds: number;
  /** Chunks that began before the one before them ended, or after a silence. */
  overlaps: number;
  gaps: number;
  /** Chunks that came too late for their place on the timeline. */
  late: number;
}

/**
 * Plays an endless bath in real time, the thread held `stallMs` after the
 * output opens and again just after the start; counts chunks scheduled at or
 * after their own time, and chunks that do not begin where the one before ended.
 */
async function realTime(minutes: number, stallMs: number): Promise<RealTimeRun> {
  await current?.stop();
  const before = scheduled.length;
  const stream = await SoundStream.start({
    parts: [{ sound: bathSound([432, 528, 7.83], Number.POSITIVE_INFINITY), gain: 1 }],
    volume: 0.7,
    open: async (options) => {
      const output = await openStreamOutput(options);
      holdThread(stallMs);
      return output;
    },
    onEnded: () => undefined,
  });
  setTimeout(() => holdThread(stallMs), 0);
  const context = streamContext();
  const from = context.currentTime;
  const until = from + minutes * 60;
  // Bounded by the wall clock too: a stalled audio clock ends the run rather than hanging it.
  const deadline = performance.now() + minutes * 60000 * 1.5 + 30000;
  await new Promise<void>((done) => {
    const check = () => (context.currentTime >= until || performance.now() > deadline ? done() : setTimeout(check, 1000));
    check();
  });
  const audioSeconds = context.currentTime - from;
  const late = stream.late;
  await stream.stop();
  const all = scheduled.slice(before);
  let overlaps = 0;
  let gaps = 0;
  for (let k = 1; k < all.length; k++) {
    const step = all[k].frame - all[k - 1].frame - all[k - 1].frames;
    if (step < 0) overlaps += 1;
    if (step > 0) gaps += 1;
  }
  // The first chunk is scheduled while the clock stands at its start.
  const chunks = all.slice(1);
  const quantum = 128 / context.sampleRate;
  return {
    chunks: chunks.length,
    underruns: chunks.filter((chunk) => chunk.lead <= quantum).length,
    minLeadMs: Math.min(...chunks.map((chunk) => chunk.lead)) * 1000,
    audioSeconds,
    overlaps,
    gaps,
    late,
  };
}

(globalThis as Record<string, unknown>).velunaSession = { pressToFirstChunk, realTime };
