// The web output and the renderer, bundled for a blank page of the browser tests.
import { RangeRenderer } from '../src/audio/render/range';
import { SoundStream } from '../src/audio/stream';
import { bathSound, toneSound } from '../src/audio/synthesis';
import { openStreamOutput, streamContext } from '../src/platform/audioOutput.web';
import { holdThread, onSourceStart } from './pageClock';

export interface RenderArgs {
  hz: number;
  waveform: string;
  gain: number;
  seconds: number;
  fadeMs: number;
}

export interface Rendered {
  origin: number;
  mismatches: number;
  channelsDiffer: number;
  /** [time in s, output / expected sample] through the fade. */
  ratios: [number, number][];
  peak: number;
}

const RATE = 44100;

/** Streams `seconds` of a tone in chunks through the web output into an OfflineAudioContext. */
async function render({ hz, waveform, gain, seconds, fadeMs }: RenderArgs): Promise<Rendered> {
  const context = new OfflineAudioContext({ numberOfChannels: 2, length: Math.ceil((seconds + 0.1) * RATE), sampleRate: RATE });
  const output = await openStreamOutput({ layers: [{ channels: 1, gain }], volume: 1, onChunkEnded() {} }, context);
  const renderer = new RangeRenderer(toneSound(hz, seconds * 1000, RATE, waveform));
  const steps = renderer.steps;
  const expected = new Int16Array(steps);
  const chunk = new Int16Array(16317);
  for (let at = 0; at < steps; at += chunk.length) {
    const frames = Math.min(chunk.length, steps - at);
    renderer.renderRange(at, at + frames, chunk);
    expected.set(chunk.subarray(0, frames), at);
    output.enqueue(0, chunk, frames, at);
  }
  if (fadeMs > 0) output.fadeOut(fadeMs);
  const rendered = await context.startRendering();
  const left = rendered.getChannelData(0);
  const right = rendered.getChannelData(1);
  const origin = left.findIndex((v) => v !== 0) - expected.findIndex((v) => v !== 0);
  let mismatches = 0;
  let channelsDiffer = 0;
  let peak = 0;
  const ratios: [number, number][] = [];
  for (let i = 0; i < steps; i++) {
    const want = (expected[i] / 32768) * gain;
    const got = left[origin + i];
    if (fadeMs === 0 && got !== Math.fround(want)) mismatches += 1;
    if (got !== right[origin + i]) channelsDiffer += 1;
    if (i >= 4410 && i < 8820) peak = Math.max(peak, Math.abs(got));
    if (fadeMs > 0 && i % 441 === 0 && Math.abs(expected[i]) > 8000) ratios.push([(origin + i) / RATE, got / want]);
  }
  return { origin, mismatches, channelsDiffer, ratios, peak };
}

export interface StartedChunk {
  /** The frame it starts on, and the context's frame when it was started. */
  frame: number;
  calledAt: number;
  frames: number;
}

const started: StartedChunk[] = [];
onSourceStart((source, when) =>
  started.push({
    frame: when * source.context.sampleRate,
    calledAt: source.context.currentTime * source.context.sampleRate,
    frames: source.buffer?.length ?? 0,
  }),
);

/**
 * When the button is pressed, starts an endless bath whose thread is held
 * `stallMs` after the output opens (before the first chunk is handed over)
 * and again just after; plays for `seconds` of real time and returns every
 * chunk started, and the stream's late count.
 */
function stalledPlay(stallMs: number, seconds: number): Promise<{ chunks: StartedChunk[]; late: number }> {
  return new Promise((resolve, reject) => {
    const button = document.createElement('button');
    button.textContent = 'Play';
    document.body.appendChild(button);
    button.addEventListener('click', () => {
      const before = started.length;
      SoundStream.start({
        parts: [{ sound: bathSound([432, 528, 7.83], Number.POSITIVE_INFINITY), gain: 1 }],
        volume: 0.7,
        open: async (options) => {
          const output = await openStreamOutput(options, streamContext());
          holdThread(stallMs);
          return output;
        },
        onEnded: () => undefined,
      })
        .then((stream) => {
          setTimeout(() => holdThread(stallMs), 0);
          setTimeout(() => {
            const late = stream.late;
            void stream.stop();
            resolve({ chunks: started.slice(before), late });
          }, seconds * 1000);
        })
        .catch(reject);
    });
  });
}

(globalThis as Record<string, unknown>).velunaAudio = { render, stalledPlay };
