import { createSound, stopAllSounds } from './audioOutput.web';

// jsdom-free: a small stand-in for the browser's media element.
class FakeMedia {
  static made: FakeMedia[] = [];
  loop = true;
  volume = 1;
  src = '';
  paused = true;
  error: { message: string } | null = null;
  onloadeddata: (() => void) | null = null;
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;
  playResult: Promise<void> = Promise.resolve();
  constructor() {
    FakeMedia.made.push(this);
  }
  play() {
    this.paused = false;
    return this.playResult;
  }
  pause() {
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {}
}

class FakeDomException extends Error {
  constructor(message: string, override readonly name: string) {
    super(message);
  }
}

beforeAll(() => {
  (globalThis as { Audio?: unknown }).Audio = FakeMedia;
  (globalThis as { DOMException?: unknown }).DOMException = FakeDomException;
});

beforeEach(() => {
  FakeMedia.made = [];
});

test('plays the address once at the volume and reports loading, the end and errors', async () => {
  const statuses: unknown[] = [];
  await createSound('data:audio/wav;base64,AAAA', { volume: 0.8, onStatus: (s) => statuses.push(s) });
  const media = FakeMedia.made[0];
  expect(media).toMatchObject({ src: 'data:audio/wav;base64,AAAA', volume: 0.8, loop: false, paused: false });
  media.onloadeddata?.();
  media.onended?.();
  media.error = { message: 'decode failed' };
  media.onerror?.();
  expect(statuses).toEqual([
    { isLoaded: true, didJustFinish: false, error: null },
    { isLoaded: true, didJustFinish: true, error: null },
    { isLoaded: false, didJustFinish: false, error: 'decode failed' },
  ]);
});

test('a refused start is a failure, an interrupted one is not', async () => {
  const statuses: unknown[] = [];
  const original = FakeMedia.prototype.play;
  const rejections = [new FakeDomException('not allowed', 'NotAllowedError'), new FakeDomException('paused', 'AbortError')];
  FakeMedia.prototype.play = function play() {
    return Promise.reject(rejections.shift());
  };
  try {
    await createSound('a', { volume: 1, onStatus: (s) => statuses.push(s) });
    await createSound('b', { volume: 1, onStatus: (s) => statuses.push(s) });
    await new Promise((ok) => setTimeout(ok, 0));
  } finally {
    FakeMedia.prototype.play = original;
  }
  expect(statuses).toEqual([{ isLoaded: false, didJustFinish: false, error: 'not allowed' }]);
});

test('stopAllSounds pauses and lets go of every live sound; a released sound reports nothing', async () => {
  const statuses: unknown[] = [];
  await createSound('a', { volume: 1, onStatus: (s) => statuses.push(s) });
  await createSound('b', { volume: 1, onStatus: (s) => statuses.push(s) });
  await stopAllSounds();
  expect(FakeMedia.made.map((m) => [m.paused, m.src])).toEqual([
    [true, ''],
    [true, ''],
  ]);
  FakeMedia.made[0].onended?.();
  expect(statuses).toEqual([]);
});
