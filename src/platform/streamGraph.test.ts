import { type GraphBuffer, type GraphContext, type GraphGain, type LayerSink, openGraphStream } from './streamGraph';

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
  const scheduled: { layer: number; when: number; channels: number[][] }[] = [];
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
    createBuffer(channels: number): GraphBuffer {
      const data: number[][] = Array.from({ length: channels }, () => []);
      return Object.assign(
        {
          copyToChannel(source: Float32Array, channel: number) {
            data[channel] = Array.from(source);
          },
        },
        { data },
      );
    },
    resume: async () => undefined,
    suspend: async () => undefined,
  };
  let layers = 0;
  const makeSink = (): LayerSink => {
    const layer = layers++;
    return {
      enqueue(buffer, when) {
        scheduled.push({ layer, when, channels: (buffer as unknown as { data: number[][] }).data });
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
    expect(graph.scheduled[0].channels).toEqual([[0.5, -0.5, 0]]);
    expect(graph.scheduled[2].channels).toEqual([[1 / 32768, 3 / 32768], [2 / 32768, 4 / 32768]]);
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
});
