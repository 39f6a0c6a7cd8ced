// The streamed engine on the browser's Web Audio, bundled for a blank page of the session benchmark.
import { SoundStream } from '../../src/audio/stream';
import { bathSound, toneSound } from '../../src/audio/synthesis';
import { openStreamOutput, streamContext } from '../../src/platform/audioOutput.web';

interface Scheduled {
  at: number;
  lead: number;
}

const scheduled: Scheduled[] = [];
const proto = AudioBufferSourceNode.prototype;
const start = proto.start;
proto.start = function (this: AudioBufferSourceNode, when?: number, offset?: number, duration?: number) {
  scheduled.push({ at: performance.now(), lead: (when ?? 0) - this.context.currentTime });
  return start.call(this, when, offset, duration);
};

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

/** Plays an endless bath in real time; counts chunks scheduled at or after their own time. */
async function realTime(
  minutes: number,
): Promise<{ chunks: number; underruns: number; minLeadMs: number; audioSeconds: number }> {
  await current?.stop();
  const before = scheduled.length;
  const stream = await SoundStream.start({
    parts: [{ sound: bathSound([432, 528, 7.83], Number.POSITIVE_INFINITY), gain: 1 }],
    volume: 0.7,
    open: openStreamOutput,
    onEnded: () => undefined,
  });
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
  await stream.stop();
  // The first chunk is scheduled while the clock stands at its start.
  const chunks = scheduled.slice(before + 1);
  const quantum = 128 / context.sampleRate;
  return {
    chunks: chunks.length,
    underruns: chunks.filter((chunk) => chunk.lead <= quantum).length,
    minLeadMs: Math.min(...chunks.map((chunk) => chunk.lead)) * 1000,
    audioSeconds,
  };
}

(globalThis as Record<string, unknown>).velunaSession = { pressToFirstChunk, realTime };
