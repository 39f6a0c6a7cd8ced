/*
 * Checks the manifestation document in two parts: the text form, with its fixed key order and its
 * repair from defaults, and the queue that orders reads and writes of one account. The key-value
 * store is a mock, so the queue test decides by hand when each write finishes.
 */
import { keyValueStore } from '../../platform/keyValueStore';
import {
  DEFAULT_MANIFESTATION_STATE,
  parseManifestationState,
  readManifestationState,
  serializeManifestationState,
  writeManifestationState,
  type ManifestationState,
} from './manifestationState';

// Jest hoists this call above the imports, so the module under test gets the mocked store too.
jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));

const kv = keyValueStore as jest.Mocked<typeof keyValueStore>;

/**
 * Each field differs from its default, so one lost in a round trip shows up in the comparison.
 */
const FULL: ManifestationState = {
  currentIntention: {
    title: 'Freedom',
    category: 'career',
    description: 'Own studio',
    intensity: 8,
    updatedAt: '2025-03-10T08:00:00.000Z',
  },
  stats: { sessions: 2, minutes: 7, streak: 1, intentions: 3 },
  achievements: { 'first-intention': true },
  lastSessionDate: '2025-03-10',
};

describe('manifestation document', () => {
  it('writes its keys in their fixed order whatever order the objects carry', () => {
    const shuffled = {
      lastSessionDate: FULL.lastSessionDate,
      achievements: FULL.achievements,
      stats: { intentions: 3, streak: 1, minutes: 7, sessions: 2 },
      currentIntention: { updatedAt: '2025-03-10T08:00:00.000Z', intensity: 8, description: 'Own studio', category: 'career', title: 'Freedom' },
    } as ManifestationState;
    // Compares text, not objects: toEqual would pass with the keys in any order.
    expect(serializeManifestationState(shuffled)).toBe(
      '{"currentIntention":{"title":"Freedom","category":"career","description":"Own studio","intensity":8,"updatedAt":"2025-03-10T08:00:00.000Z"},' +
        '"stats":{"sessions":2,"minutes":7,"streak":1,"intentions":3},"achievements":{"first-intention":true},"lastSessionDate":"2025-03-10"}',
    );
    expect(parseManifestationState(serializeManifestationState(FULL))).toEqual(FULL);
  });

  // Fields fail one by one. In the damaged case sessions -1 and minutes "9" become 0 while streak
  // 2 stays, intensity 42 becomes 5, and the category "unknown" is kept because any string passes.
  it.each([
    ['an empty object', '{}', DEFAULT_MANIFESTATION_STATE],
    ['a document without stats', '{"currentIntention":null,"achievements":{"session-5":true}}', { ...DEFAULT_MANIFESTATION_STATE, achievements: { 'session-5': true } }],
    [
      'damaged fields',
      '{"stats":{"sessions":-1,"minutes":"9","streak":2},"achievements":{"a":true,"b":false},"lastSessionDate":"yesterday",' +
        '"currentIntention":{"title":"Calm","category":"unknown","intensity":42}}',
      {
        currentIntention: { title: 'Calm', category: 'unknown', description: '', intensity: 5, updatedAt: '' },
        stats: { sessions: 0, minutes: 0, streak: 2, intentions: 0 },
        achievements: { a: true },
        lastSessionDate: null,
      },
    ],
  ])('completes %s from the defaults', (_case, text, expected) => {
    expect(parseManifestationState(text)).toEqual(expected);
  });

  // The first text fails in JSON.parse; the other two are valid JSON and are refused by the object
  // check.
  it.each([['not JSON', '{oops'], ['a list', '[]'], ['null', 'null']])('rejects text that is %s', (_case, text) => {
    expect(() => parseManifestationState(text)).toThrow();
  });

  it('runs calls on one key one after another, so a read sees the writes issued before it', async () => {
    const stored = new Map<string, string>();
    // Each document write waits here until the test calls its finish, and only then reaches the
    // map.
    const finishes: (() => void)[] = [];
    // The sync queue beside the document is written at once and left out of the counts.
    kv.setItem.mockImplementation((key, value) =>
      key.startsWith('veluna-sync')
        ? Promise.resolve(void stored.set(key, value))
        : new Promise<void>((done) => finishes.push(() => (stored.set(key, value), done()))),
    );
    const documentWrites = () => kv.setItem.mock.calls.filter(([key]) => key.startsWith('manifestation_state'));
    kv.getItem.mockImplementation(async (key) => stored.get(key) ?? null);

    const first = writeManifestationState('u1', FULL);
    const second = writeManifestationState('u1', { ...FULL, lastSessionDate: '2025-03-11' });
    const read = readManifestationState('u1');
    // Another account has its own key and so its own queue: this read resolves while the first
    // write of u1 is still held.
    const other = readManifestationState('u2');
    await expect(other).resolves.toBeNull();
    // The second write has been asked for but not begun, as the first has not finished.
    expect(documentWrites()).toHaveLength(1);

    finishes[0]();
    await first;
    // The queue needs some promise turns to start its next job; setImmediate comes after those
    // have run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(documentWrites()).toHaveLength(2);
    finishes[1]();
    await second;
    // The read was issued before either write had finished, yet returns the later date because it
    // waited behind both.
    await expect(read).resolves.toEqual({ ...FULL, lastSessionDate: '2025-03-11' });
    expect(documentWrites().map((c) => c[0])).toEqual(['manifestation_state:u1', 'manifestation_state:u1']);
  });
});
