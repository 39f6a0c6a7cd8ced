import {
  type GraphBuffer,
  type GraphContext,
  frameTime,
  type GraphGain,
  LATE_FADE_FRAMES,
  type LayerSink,
  openGraphStream,
} from './streamGraph';

type Event = [string, number, number?];

function fakeParam(events: Event[]) {
  return {
    value: 1,
    setValueAtTime(value: number, time: number) {
      events.push(['set', value, time]);
      this.value = value;
    },
    linearRampToValueAtTime(value: number, time: number) {
      events.push(['ramp', value, time]);
    },
    cancelScheduledValues(time: number) {
      events.push(['cancel', time]);
    },
  };
}

/** A context whose clock the test moves, and sinks that record when each chunk is to sound. */
function fakeGraph() {
  const masterEvents: Event[] = [];
  const gains: ReturnType<typeof fakeParam>[] = [];
  const scheduled: { layer: number; when: number; channels: Float32Array[] }[] = [];
  const stops: number[] = [];
  const clock = { now: 12.3456789 };
  const context: GraphContext = {
    get currentTime() {
      return clock.now;
    },
    state: 'running',
    destination: {},
    createGain(): GraphGain {
      const gain = fakeParam(gains.length === 0 ? masterEvents : []);
      gains.push(gain);
      return { gain, connect: () => undefined, disconnect: () => undefined };
    },
    createBuffer(channels: number, length: number): GraphBuffer {
      const data = Array.from({ length: channels }, () => new Float32Array(length));
      return { getChannelData: (channel: number) => data[channel], data } as GraphBuffer;
    },
    resume: async () => undefined,
    suspend: async () => undefined,
  };
  let layers = 0;
  const makeSink = (): LayerSink => {
    const layer = layers++;
    return {
      enqueue(buffer, when) {
        scheduled.push({ layer, when, channels: (buffer as unknown as { data: Float32Array[] }).data });
      },
      stop: (when) => stops.push(when),
    };
  };
  return { context, makeSink, masterEvents, gains, scheduled, stops, clock };
}

describe('the stream graph', () => {
  it('schedules chunks back to back from a frame boundary, each layer at its gain under the master', () => {
    const graph = fakeGraph();
    const output = openGraphStream(graph.context, graph.makeSink, {
      layers: [
        { channels: 1, gain: 0.5 },
        { channels: 2, gain: 1 },
      ],
      volume: 0.8,
      onChunkEnded: () => undefined,
    });
    expect(graph.gains.map((gain) => gain.value)).toEqual([0.8, 0.5, 1]);
    output.enqueue(0, new Int16Array([16384, -16384, 0]), 3, 0);
    output.enqueue(0, new Int16Array(22050), 22050, 3);
    output.enqueue(1, new Int16Array([1, 2, 3, 4]), 2, 22053);
    const frames = graph.scheduled.map((chunk) => chunk.when * 44100);
    const origin = Math.round(frames[0]);
    expect(frames[0]).toBeCloseTo(origin, 6);
    expect(origin / 44100).toBeGreaterThan(graph.clock.now);
    expect(frames[1] - frames[0]).toBeCloseTo(3, 6);
    expect(frames[2] - frames[0]).toBeCloseTo(22053, 6);
    expect(graph.scheduled[0].channels.map((c) => Array.from(c))).toEqual([[0.5, -0.5, 0]]);
    expect(graph.scheduled[2].channels.map((c) => Array.from(c))).toEqual([[1 / 32768, 3 / 32768], [2 / 32768, 4 / 32768]]);
  });

  it('fades linearly from now, restores the volume when the fade is cancelled, and fades again from the level reached', async () => {
    const graph = fakeGraph();
    const output = openGraphStream(graph.context, graph.makeSink, {
      layers: [{ channels: 1, gain: 1 }],
      volume: 0.8,
      onChunkEnded: () => undefined,
    });
    graph.clock.now = 100;
    output.fadeOut(30000);
    expect(graph.masterEvents).toEqual([
      ['cancel', 100],
      ['set', 0.8, 100],
      ['ramp', 0, 130],
    ]);
    graph.masterEvents.length = 0;
    graph.clock.now = 110;
    output.cancelFade();
    expect(graph.masterEvents).toEqual([
      ['cancel', 110],
      ['set', 0.8, 110],
    ]);
    graph.masterEvents.length = 0;
    graph.gains[0].value = 0.4;
    graph.clock.now = 120;
    output.fadeOut(10000);
    expect(graph.masterEvents).toEqual([
      ['cancel', 120],
      ['set', 0.4, 120],
      ['ramp', 0, 130],
    ]);
    graph.masterEvents.length = 0;
    graph.clock.now = 125;
    await output.close();
    // A stop fades over 2205 frames, then the sources stop on that frame.
    expect(graph.masterEvents).toEqual([
      ['cancel', 125],
      ['set', 0.4, 125],
      ['ramp', 0, 125.05],
    ]);
    expect(graph.stops).toEqual([125.05]);
    output.fadeOut(1000);
    output.enqueue(0, new Int16Array(4), 4, 0);
    expect(graph.masterEvents).toHaveLength(3);
    expect(graph.scheduled).toHaveLength(0);
  });

  it('fixes frame 0 when the first chunk is handed over, and moves the rest by whole frames past a stall', () => {
    const graph = fakeGraph();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const output = openGraphStream(graph.context, graph.makeSink, {
      layers: [{ channels: 1, gain: 1 }],
      volume: 1,
      onChunkEnded: () => undefined,
    });
    const full = new Int16Array(22050).fill(16384);
    // Rendering the first chunk took a while after the output opened.
    graph.clock.now += 0.046;
    output.enqueue(0, full, 22050, 0);
    expect(graph.scheduled[0].when).toBeGreaterThan(graph.clock.now);
    output.enqueue(0, full, 22050, 22050);
    output.enqueue(0, full, 22050, 44100);
    // The thread stalls until the third chunk's place has passed.
    graph.clock.now = graph.scheduled[2].when + 0.8;
    output.enqueue(0, full, 22050, 66150);
    output.enqueue(0, full, 22050, 88200);
    expect(output.late).toBe(1);

    const frames = graph.scheduled.map((chunk) => chunk.when * 44100);
    for (const frame of frames) expect(frame).toBeCloseTo(Math.round(frame), 6);
    const gaps = frames.slice(1).map((frame, k) => Math.round(frame - frames[k]));
    // Back to back, except where the late chunk starts on a later frame: never over the one before.
    expect(gaps.filter((gap) => gap === 22050)).toHaveLength(3);
    expect(gaps[2]).toBeGreaterThan(22050);
    expect(graph.scheduled[3].when).toBeGreaterThan(graph.clock.now);

    const late = graph.scheduled[3].channels[0];
    expect(late[0]).toBe(0);
    expect(late[LATE_FADE_FRAMES / 2]).toBeCloseTo(0.25, 6);
    expect(late[LATE_FADE_FRAMES]).toBe(0.5);
    expect(graph.scheduled[4].channels[0][0]).toBe(0.5);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('late: 1'));
  });

  it('gives every frame a start time whose product by the rate is not short of it (a browser would interpolate)', () => {
    const off: number[] = [];
    for (const from of [0, 8 * 3600 * 44100]) {
      for (let frame = from; frame < from + 300000; frame += 7) {
        const product = frameTime(frame) * 44100;
        if (!(product >= frame && product - frame < 1e-4)) off.push(frame);
      }
    }
    expect(off).toEqual([]);
  });
});
