import type { Page } from 'playwright-core';

// Page scripts are plain strings: the test runner's transpiler would wrap functions in helpers the page lacks.

/** Records every Web Audio buffer source the page starts and stops. */
export const RECORD_STREAMS = `
  window.__veluna_sources = [];
  const proto = AudioBufferSourceNode.prototype;
  const start = proto.start;
  const stop = proto.stop;
  proto.start = function (when, ...rest) {
    const entry = { node: this, when: when || 0, duration: this.buffer ? this.buffer.duration : 0, channels: this.buffer ? this.buffer.numberOfChannels : 0, stopped: false, ended: false };
    window.__veluna_sources.push(entry);
    this.addEventListener('ended', () => { entry.ended = true; });
    return start.call(this, when, ...rest);
  };
  proto.stop = function (...args) {
    const entry = window.__veluna_sources.find((e) => e.node === this);
    if (entry) entry.stopped = true;
    return stop.apply(this, args);
  };
`;

/** Whether a chunk is sounding now or queued to: started, not stopped, not ended, its context running. */
const SOUNDING = `(() => (window.__veluna_sources || []).some((e) =>
  !e.stopped && !e.ended && e.node.context.state === 'running' && e.when + e.duration > e.node.context.currentTime))()`;

export const isSounding = (page: Page) => page.evaluate<boolean>(SOUNDING);

export const waitSounding = (page: Page, sounding = true) =>
  page.waitForFunction(sounding ? SOUNDING : `!${SOUNDING}`, undefined, { timeout: 30000 });

/** Seconds of sound scheduled so far, and the channels of the last chunk. */
export const scheduled = (page: Page) =>
  page.evaluate<{ seconds: number; channels: number }>(`(() => {
    const all = window.__veluna_sources || [];
    return { seconds: all.reduce((sum, e) => sum + e.duration, 0), channels: all.length ? all[all.length - 1].channels : 0 };
  })()`);
