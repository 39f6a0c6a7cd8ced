import type { StreamOutput, StreamOutputOptions } from '../platform/audioOutput.types';
import { RangeRenderer } from './render/range';
import type { StreamPart } from './stream';

type Open = (options: StreamOutputOptions) => Promise<StreamOutput>;

/**
 * Opens the stream's output with one more layer per bed: a bed sounds beside
 * the stream's own parts from its first frame, on its own gain, under the same
 * master gain (so fades, pauses and stops take it along). Each time the stream
 * queues a chunk, the beds' samples for the same frames are queued with it.
 */
export function openWithBeds(open: Open, beds: readonly StreamPart[]): Open {
  if (beds.length === 0) return open;
  return async (options) => {
    const first = options.layers.length;
    const output = await open({
      ...options,
      layers: [...options.layers, ...beds.map((bed) => ({ channels: bed.sound.channels, gain: bed.gain }))],
    });
    const renderers = beds.map((bed) => new RangeRenderer(bed.sound));
    const scratch = renderers.map(() => new Int16Array(0));
    // The stream queues its frames in order; a bed follows what has been queued, not when it sounds.
    let position = 0;
    return {
      ...output,
      enqueue(layer, samples, frames, startFrame) {
        const id = output.enqueue(layer, samples, frames, startFrame);
        renderers.forEach((renderer, j) => {
          const count = Math.min(frames, renderer.steps - position);
          if (count <= 0) return;
          if (scratch[j].length < count * renderer.channels) scratch[j] = new Int16Array(count * renderer.channels);
          renderer.renderRange(position, position + count, scratch[j]);
          output.enqueue(first + j, scratch[j], count, startFrame);
        });
        position += frames;
        return id;
      },
      pause: () => output.pause(),
      resume: () => output.resume(),
      fadeOut: (durationMs) => output.fadeOut(durationMs),
      cancelFade: () => output.cancelFade(),
      close: () => output.close(),
    };
  };
}
