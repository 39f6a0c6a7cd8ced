import type { StreamOutput, StreamOutputOptions } from '../platform/audioOutput.types';
import type { RenderPlan } from './render/plan';
import type { SoundPlan } from './render/range';
import { CHUNK_FRAMES, FIRST_CHUNK_FRAMES, QUEUE_FRAMES, SoundStream } from './stream';

const RATE = 44100;

/**
 * A cheap sound whose sample at step i is i mod 30000 (its negative on the right
 * channel); only the first and last step of each range are written.
 */
function patternSound(steps: number, channels: 1 | 2 = 1): SoundPlan {
  return {
    steps,
    channels,
    planAt: (): RenderPlan => ({
      steps,
      channels,
      exactValue: (i) => i % 30000,
      steadyStart: 0,
      steadyEnd: steps,
      period: 0,
      periodTolerance: 0,
      renderFast(samples, from, to, origin = 0) {
        for (const i of [from, to - 1]) {
          samples[(i - origin) * channels] = i % 30000;
          if (channels === 2) samples[(i - origin) * 2 + 1] = -(i % 30000);
        }
      },
    }),
  };
}

interface Played {
  layer: number;
  frames: number;
  startFrame: number;
  first: number;
  last: number;
}

/** An output whose audio thread plays the oldest chunk whenever `tick` is called; its clock counts frames. */
function fakeOutput() {
  const queue: { id: number; played: Played }[] = [];
  const played: Played[] = [];
  const state = { clock: 0, closed: false, most: 0, chunksAtOnce: 0, options: null as StreamOutputOptions | null };
  let nextId = 0;
  const open = async (options: StreamOutputOptions): Promise<StreamOutput> => {
    state.options = options;
    return {
      enqueue(layer, samples, frames, startFrame) {
        nextId += 1;
        const channels = options.layers[layer].channels;
        queue.push({
          id: nextId,
          played: { layer, frames, startFrame, first: samples[0], last: samples[(frames - 1) * channels] },
        });
        const ahead = queue.reduce((sum, chunk) => sum + chunk.played.frames, 0);
        state.most = Math.max(state.most, ahead);
        state.chunksAtOnce = Math.max(state.chunksAtOnce, queue.length);
        return nextId;
      },
      pause: async () => undefined,
      resume: async () => undefined,
      fadeOut: () => undefined,
      cancelFade: () => undefined,
      close: async () => {
        state.closed = true;
        queue.length = 0;
      },
    };
  };
  const tick = (): boolean => {
    const chunk = queue.shift();
    if (chunk === undefined) return false;
    state.clock += chunk.played.frames;
    played.push(chunk.played);
    state.options?.onChunkEnded(chunk.id);
    return true;
  };
  return { open, tick, played, state };
}

describe('the streamer', () => {
  it('plays an endless sound for 8 hours with contiguous frames and a bounded queue', async () => {
    const output = fakeOutput();
    const onEnded = jest.fn();
    const stream = await SoundStream.start({ parts: [{ sound: patternSound(Infinity), gain: 1 }], volume: 0.8, open: output.open, onEnded });
    const eightHours = 8 * 3600 * RATE;
    while (output.state.clock < eightHours) {
      expect(output.tick()).toBe(true);
    }
    let next = 0;
    for (const chunk of output.played) {
      expect(chunk.startFrame).toBe(next);
      expect(chunk.first).toBe(chunk.startFrame % 30000);
      expect(chunk.last).toBe((chunk.startFrame + chunk.frames - 1) % 30000);
      next += chunk.frames;
    }
    expect(output.played[0].frames).toBe(FIRST_CHUNK_FRAMES);
    expect(output.played[1].frames).toBe(CHUNK_FRAMES);
    expect(output.state.most).toBeLessThanOrEqual(QUEUE_FRAMES);
    expect(output.state.chunksAtOnce).toBeLessThanOrEqual(4);
    expect(stream.queuedAhead).toBeGreaterThanOrEqual(QUEUE_FRAMES - CHUNK_FRAMES - FIRST_CHUNK_FRAMES);
    expect(onEnded).not.toHaveBeenCalled();
    await stream.stop();
    expect(output.state.closed).toBe(true);
  });

  it('plays parts one after another and ends on the frame after the last', async () => {
    const output = fakeOutput();
    let endedAt = -1;
    const onEnded = jest.fn(() => {
      endedAt = output.state.clock;
    });
    const parts = [
      { sound: patternSound(RATE * 5), gain: 0.5 },
      { sound: patternSound(0), gain: 1 },
      { sound: patternSound(1000, 2), gain: 1 },
      { sound: patternSound(RATE * 9 + 7), gain: 0.2 },
    ];
    await SoundStream.start({ parts, volume: 0.8, open: output.open, onEnded });
    expect(output.state.options?.layers).toEqual([
      { channels: 1, gain: 0.5 },
      { channels: 1, gain: 1 },
      { channels: 2, gain: 1 },
      { channels: 1, gain: 0.2 },
    ]);
    while (output.tick()) {
      // plays on until the queue is empty
    }
    expect(onEnded).toHaveBeenCalledWith(null);
    expect(endedAt).toBe(RATE * 14 + 1007);
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(output.state.clock).toBe(RATE * 14 + 1007);
    const layers = output.played.map((chunk) => [chunk.layer, chunk.startFrame, chunk.frames]);
    expect(layers).toEqual([
      [0, 0, FIRST_CHUNK_FRAMES],
      [0, FIRST_CHUNK_FRAMES, CHUNK_FRAMES],
      [0, FIRST_CHUNK_FRAMES + CHUNK_FRAMES, RATE * 5 - FIRST_CHUNK_FRAMES - CHUNK_FRAMES],
      [2, RATE * 5, 1000],
      [3, RATE * 5 + 1000, CHUNK_FRAMES],
      [3, RATE * 9 + 1000, CHUNK_FRAMES],
      [3, RATE * 13 + 1000, RATE + 7],
    ]);
    // Each part counts its own steps from 0.
    expect(output.played[4].first).toBe(0);
    expect(output.state.closed).toBe(true);
  });

  it('ends at once for a sound without steps, and reports a failed render', async () => {
    const silent = fakeOutput();
    const onSilentEnd = jest.fn();
    await SoundStream.start({ parts: [{ sound: patternSound(0), gain: 1 }], volume: 1, open: silent.open, onEnded: onSilentEnd });
    expect(onSilentEnd).toHaveBeenCalledWith(null);

    const broken = fakeOutput();
    const onBrokenEnd = jest.fn();
    const sound = patternSound(Infinity);
    let renders = 0;
    const failing: SoundPlan = {
      ...sound,
      planAt: (horizon) => {
        const plan = sound.planAt(horizon);
        return {
          ...plan,
          renderFast: (...args) => {
            renders += 1;
            if (renders > 4) throw new Error('no memory');
            plan.renderFast(...args);
          },
        };
      },
    };
    await SoundStream.start({ parts: [{ sound: failing, gain: 1 }], volume: 1, open: broken.open, onEnded: onBrokenEnd });
    broken.tick();
    broken.tick();
    expect(onBrokenEnd).toHaveBeenCalledWith(new Error('no memory'));
    expect(broken.state.closed).toBe(true);
  });
});
