// Helpers for pages bundled into a blank page (browser tests and benchmarks).

/** Calls `record` for every AudioBufferSourceNode the page starts, with the time it is started for. */
export function onSourceStart(record: (source: AudioBufferSourceNode, when: number) => void): void {
  const proto = AudioBufferSourceNode.prototype;
  const start = proto.start;
  proto.start = function (this: AudioBufferSourceNode, when?: number, offset?: number, duration?: number) {
    record(this, when ?? 0);
    return start.call(this, when, offset, duration);
  };
}

/** Keeps the main thread busy for `ms`, as a slow phone or a heavy screen would. */
export function holdThread(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // busy
  }
}
