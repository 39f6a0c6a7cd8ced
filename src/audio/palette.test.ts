import type { StreamOutput, StreamOutputOptions } from '../platform/audioOutput.types';
import { openWithBeds } from './beds';
import { blendSound, mixDown, sequenceSound, withNoiseBed } from './palette';
import { noiseSound } from './render/noise';
import { RangeRenderer, type SoundPlan } from './render/range';
import { SoundStream } from './stream';
import { toneSound } from './synthesis';
import { renderChunked } from './testSupport/chunked';

const RATE = 44100;

const rendered = (sound: SoundPlan, from: number, to: number): Int16Array => renderChunked(sound, from, to);

/** An output that keeps every chunk it is given, by layer, and plays them when told. */
function recordingOutput() {
  const chunks: { layer: number; samples: Int16Array; startFrame: number; id: number }[] = [];
  let opened: StreamOutputOptions | null = null;
  const open = (options: StreamOutputOptions): Promise<StreamOutput> => {
    opened = options;
    return Promise.resolve({
      enqueue(layer, samples, frames, startFrame) {
        const id = chunks.length + 1;
        const channels = options.layers[layer].channels;
        chunks.push({ layer, samples: samples.slice(0, frames * channels), startFrame, id });
        return id;
      },
      pause: () => Promise.resolve(),
      resume: () => Promise.resolve(),
      fadeOut: () => undefined,
      cancelFade: () => undefined,
      close: () => Promise.resolve(),
    });
  };
  const playAll = () => {
    for (let i = 0; i < chunks.length; i++) opened?.onChunkEnded(chunks[i].id);
  };
  return { open, chunks, playAll, options: () => opened };
}

describe('beds beside a stream', () => {
  it('queue the bed on its own layer and gain, frame for frame with the stream, until both end', async () => {
    const output = recordingOutput();
    const seconds = 10;
    const layered = withNoiseBed({ parts: [{ sound: toneSound(528, seconds * 1000), gain: 1 }], beds: [] }, { color: 'pink', level: 0.5 });
    const ended = jest.fn();
    await SoundStream.start({ parts: layered.parts, volume: 0.8, open: openWithBeds(output.open, layered.beds), onEnded: ended });
    for (let turn = 0; turn < 10; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      output.playAll();
    }
    expect(output.options()?.layers).toEqual([
      { channels: 1, gain: 1 },
      { channels: 1, gain: 0.3 },
    ]);
    const main = output.chunks.filter((c) => c.layer === 0);
    const bed = output.chunks.filter((c) => c.layer === 1);
    expect(bed.map((c) => c.startFrame)).toEqual(main.map((c) => c.startFrame));
    const joined = new Int16Array(seconds * RATE);
    for (const chunk of bed) joined.set(chunk.samples, chunk.startFrame);
    expect(joined).toEqual(rendered(noiseSound('pink', seconds * 1000), 0, seconds * RATE));
    expect(ended).toHaveBeenCalledWith(null);
  });

  it('add nothing for no bed or a bed turned off', () => {
    const sound = { parts: [{ sound: toneSound(528, 1000), gain: 1 }], beds: [] };
    expect(withNoiseBed(sound, null)).toBe(sound);
    expect(withNoiseBed(sound, { color: 'brown', level: 0 })).toBe(sound);
  });
});

describe('compositions with noise and pulses', () => {
  const tone = { frequency: 528, duration: 2000, waveform: 'sine' as const, volume: 0.8 };
  const noise = { ...tone, kind: 'noise' as const, noiseColor: 'brown' as const, volume: 0.5 };
  const pulses = { ...tone, frequency: 200, kind: 'isochronic' as const, pulseHz: 10, volume: 1 };

  it('blend the tones as one bath with noise and pulses beside it for the whole length', () => {
    const blend = blendSound([tone, noise, pulses], 3000);
    expect(blend.parts).toHaveLength(1);
    expect(blend.beds.map((bed) => [bed.sound.steps, bed.gain])).toEqual([
      [3 * RATE, 0.3],
      [3 * RATE, 1],
    ]);
    // Without tones the first other layer leads.
    expect(blendSound([noise, pulses], 3000)).toMatchObject({ parts: [{ gain: 0.3 }], beds: [{ gain: 1 }] });
  });

  it('play a sequence of kinds one after another', () => {
    const sequence = sequenceSound([tone, noise, pulses]);
    expect(sequence.parts.map((part) => part.sound.steps)).toEqual([2 * RATE, 2 * RATE, 2 * RATE]);
    expect(sequence.parts.map((part) => part.gain)).toEqual([0.8, 0.5, 1]);
    // The noise part is the noise, the pulse part is silent between its pulses.
    expect(rendered(sequence.parts[1].sound, 0, 4410)).toEqual(rendered(noiseSound('brown', 2000, RATE, 0x5eed + 1), 0, 4410));
    expect(rendered(sequence.parts[2].sound, 3000, 4000).every((s) => s === 0)).toBe(true);
  });

  it('mix down to one plan: the parts in turn and the beds summed at their gains', () => {
    const layered = withNoiseBed(sequenceSound([tone, { ...tone, frequency: 432, volume: 1 }]), { color: 'white', level: 1 });
    const mixed = mixDown(layered);
    expect(mixed.steps).toBe(4 * RATE);
    const at = (sound: SoundPlan, step: number) => rendered(sound, step, step + 1)[0];
    for (const step of [100, 50000, 2 * RATE + 5, 4 * RATE - 7]) {
      const part = step < 2 * RATE ? layered.parts[0] : layered.parts[1];
      const own = at(part.sound, step < 2 * RATE ? step : step - 2 * RATE) * part.gain;
      const expected = Math.floor(own + at(layered.beds[0].sound, step) * layered.beds[0].gain);
      expect(at(mixed, step)).toBe(expected);
    }
    // Any cut gives the same file.
    const renderer = new RangeRenderer(mixed);
    const a = new Int16Array(20000);
    renderer.renderRange(2 * RATE - 10000, 2 * RATE + 10000, a);
    expect(a).toEqual(rendered(mixed, 0, 4 * RATE).subarray(2 * RATE - 10000, 2 * RATE + 10000));
  });
});
