/*
 * Drives the favourites store through its public actions and compares the list in memory with the
 * document left in a mocked, Map-backed key-value store. Each change shows in memory at once,
 * while its storage work waits in a queue, so several tests hold a read or write open to look at
 * the state in between. The store is a single module-level instance: setup empties its list, but
 * its queue, its change counter and the user it last loaded for carry over from test to test.
 */
import { keyValueStore } from '../../platform/keyValueStore';
import { useFavoritesStore } from './favoritesStore';

jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: { data: new Map<string, string>(), getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));

const kv = keyValueStore as jest.Mocked<typeof keyValueStore> & { data: Map<string, string> };
/**
 * Fetches the state anew on each call, because an update replaces the state object and a held one
 * would keep showing the old list.
 */
const store = () => useFavoritesStore.getState();
const ids = () => store().favorites.map((f) => `${f.id}:${f.type}`);
/**
 * An absent document gives null, which differs from a stored empty list.
 */
const stored = (key: string) => JSON.parse(kv.data.get(key) ?? 'null');
// The sync queue is written beside the favourites; these tests look at the favourites' own writes.
const favoriteWrites = () => kv.setItem.mock.calls.filter(([key]) => key.startsWith('mirevo_favorites'));

describe('favourites store', () => {
  let error: jest.SpyInstance;

  beforeEach(() => {
    kv.data.clear();
    jest.resetAllMocks();
    kv.getItem.mockImplementation(async (key) => kv.data.get(key) ?? null);
    kv.setItem.mockImplementation(async (key, value) => void kv.data.set(key, value));
    kv.removeItem.mockImplementation(async (key) => void kv.data.delete(key));
    // Merges into the state, so the list is emptied and the actions stay.
    useFavoritesStore.setState({ favorites: [] });
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    error.mockRestore();
    jest.useRealTimers();
  });

  it('adding a favourite again moves it to the front with a new time and type, never twice', async () => {
    // The clock stands still so `addedAt` can be compared exactly; the two scheduling functions
    // stay real so that work waiting on them can go on.
    jest.useFakeTimers({ now: new Date('2025-01-01T10:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate'] });
    await store().addFavorite('528', 'frequency', 'u1');
    await store().addFavorite('bath-deep-sleep', 'bath', 'u1');
    jest.setSystemTime(new Date('2025-01-01T10:05:00.000Z'));
    // The id alone decides what is replaced, so adding 528 as a bath removes the frequency record
    // instead of standing beside it.
    await store().addFavorite('528', 'bath', 'u1');

    expect(ids()).toEqual(['528:bath', 'bath-deep-sleep:bath']);
    expect(store().favorites[0].addedAt).toBe('2025-01-01T10:05:00.000Z');
    expect(stored('mirevo_favorites:u1')).toEqual(store().favorites);
    expect(store().isFavorite('528')).toBe(true);
    expect(store().isFavorite('963')).toBe(false);
  });

  it('changes show at once, and writes go out one after another in change order', async () => {
    let finishFirst: (() => void) | undefined;
    kv.setItem.mockImplementation((key, value) => {
      // `finishFirst` is also the flag: the first favourites write is held open, and later ones,
      // like writes to other keys, go straight to the Map.
      if (finishFirst || !key.startsWith('mirevo_favorites')) return Promise.resolve(void kv.data.set(key, value));
      return new Promise((resolve) => (finishFirst = () => resolve(void kv.data.set(key, value))));
    });
    const first = store().addFavorite('528', 'frequency', 'u1');
    const second = store().addFavorite('639', 'frequency', 'u1');
    const third = store().removeFavorite('528', 'u1');
    // Nothing has been awaited yet. The list in memory went [528], [639, 528], [639] during the
    // three calls themselves.
    expect(ids()).toEqual(['639:frequency']);

    // Lets the pending promise callbacks run, so the queue gets as far as it can; the second write
    // must still be waiting for the first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(favoriteWrites()).toHaveLength(1);
    finishFirst!();
    await Promise.all([first, second, third]);
    // Each job applies its change to the document as the previous job left it, so the middle write
    // still holds 528 although memory had already dropped it.
    expect(favoriteWrites().map(([, value]) => JSON.parse(value).map((f: { id: string }) => f.id))).toEqual([
      ['528'],
      ['639', '528'],
      ['639'],
    ]);
    expect(stored('mirevo_favorites:u1').map((f: { id: string }) => f.id)).toEqual(['639']);
  });

  it('removing an id that is not a favourite writes the unchanged list', async () => {
    await store().addFavorite('528', 'frequency');
    // Forgets the calls made by the add but keeps the implementation, so the check below can only
    // match the write of the removal.
    kv.setItem.mockClear();
    await store().removeFavorite('963');
    expect(kv.setItem).toHaveBeenCalledWith('mirevo_favorites', JSON.stringify(store().favorites));
    expect(ids()).toEqual(['528:frequency']);
  });

  it('the list written before lists were kept per account moves once to the first account; no other sees it', async () => {
    await store().addFavorite('528', 'frequency');
    // Without a user the add above went to the plain key; the first load for an account moves that
    // list under the account's own key.
    await store().loadFavorites('u1');
    expect(ids()).toEqual(['528:frequency']);
    expect(kv.data.has('mirevo_favorites')).toBe(false);
    await store().loadFavorites('u2');
    expect(ids()).toEqual([]);
    await store().addFavorite('bath-love', 'bath', 'u2');
    await store().loadFavorites('u1');
    expect(ids()).toEqual(['528:frequency']);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"id":"528"}'],
  ])('loading stored text that is %s keeps the list, logs, and keeps the text before the next heart', async (_label, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store().addFavorite('528', 'frequency', 'u1');
    // Replaces the document behind the store's back, so memory still holds 528 while the stored
    // text can no longer be read.
    kv.data.set('mirevo_favorites:u1', text);
    await store().loadFavorites('u1');
    expect(ids()).toEqual(['528:frequency']);
    expect(error).toHaveBeenCalledWith('Failed to load favorites:', expect.anything());
    expect(kv.data.get('mirevo_favorites:u1:unreadable')).toBe(text);
    expect(warn).toHaveBeenCalledWith('⚠️ mirevo_favorites:u1 could not be read; its text is kept under mirevo_favorites:u1:unreadable');
    await store().addFavorite('639', 'frequency', 'u1');
    // With the document unreadable, the change is applied to the list shown, which already holds
    // 639. The add filters that id out before putting it in front, so it appears once.
    expect(stored('mirevo_favorites:u1').map((f: { id: string }) => f.id)).toEqual(['639', '528']);
    warn.mockRestore();
  });

  it('one unreadable record costs only itself; one without addedAt is kept as stored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const undated = { id: 'bath-love', type: 'bath' };
    const good = { id: '528', type: 'frequency', addedAt: '2025-01-01T08:00:00.000Z' };
    const unreadable = [1, { id: '639' }, { type: 'bath' }, null];
    // The good record sits between unreadable ones, so the check covers both the order of what is
    // kept and the order of what is logged.
    kv.data.set('mirevo_favorites:u1', JSON.stringify([undated, unreadable[0], good, ...unreadable.slice(1)]));
    await store().loadFavorites('u1');
    expect(ids()).toEqual(['bath-love:bath', '528:frequency']);
    expect(error).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('⚠️ Dropped 4 unreadable record(s) from mirevo_favorites:u1:', JSON.stringify(unreadable));

    await store().addFavorite('639', 'frequency', 'u1');
    // Skips the new 639 in front; the undated record is written back without an `addedAt` being
    // made up for it.
    expect(stored('mirevo_favorites:u1').slice(1)).toEqual([undated, good]);
    warn.mockRestore();
  });

  it('a stored record of an unknown type is loaded untouched and kept through the next write', async () => {
    const odd = { id: 'stack-1', type: 'stack', addedAt: '2025-01-01T09:00:00.000Z', note: 'x' };
    kv.data.set('mirevo_favorites:u1', JSON.stringify([odd, { id: '528', type: 'frequency', addedAt: '2025-01-01T08:00:00.000Z' }]));
    await store().loadFavorites('u1');
    expect(ids()).toEqual(['stack-1:stack', '528:frequency']);
    expect(error).not.toHaveBeenCalled();

    await store().addFavorite('639', 'frequency', 'u1');
    expect(stored('mirevo_favorites:u1').map((f: { id: string }) => f.id)).toEqual(['639', 'stack-1', '528']);
    expect(stored('mirevo_favorites:u1')[1]).toEqual(odd);
  });

  it('a load that finishes after a newer change does not undo it', async () => {
    let finishRead!: () => void;
    // Holds the first storage read of the load open until `finishRead` is called.
    kv.getItem.mockImplementationOnce(() => new Promise((resolve) => (finishRead = () => resolve(null))));
    const load = store().loadFavorites('u1');
    // The load's job starts from a promise callback, so one turn is needed before `finishRead` is
    // assigned.
    await Promise.resolve();
    // Raises the change counter at once, so the load finds it moved and leaves the list alone. The
    // add is not awaited here because its write queues behind the load, which is still held.
    void store().addFavorite('528', 'frequency', 'u1');
    finishRead();
    await load;
    expect(ids()).toEqual(['528:frequency']);
  });

  it('clearing empties the list and deletes the document', async () => {
    await store().addFavorite('528', 'frequency', 'u1');
    await store().clearFavorites('u1');
    expect(ids()).toEqual([]);
    // Clearing removes the key itself instead of storing an empty list.
    expect(kv.data.has('mirevo_favorites:u1')).toBe(false);
  });

  it.each([
    ['add', 'setItem', 'Failed to save favorite:', () => store().addFavorite('639', 'frequency')],
    ['remove', 'setItem', 'Failed to remove favorite:', () => store().removeFavorite('528')],
    ['clear', 'removeItem', 'Failed to clear favorites:', () => store().clearFavorites()],
    ['load', 'getItem', 'Failed to load favorites:', () => store().loadFavorites()],
  ] as const)('a failed %s is logged and the list keeps the change', async (_label, method, line, run) => {
    await store().addFavorite('528', 'frequency');
    const before = ids();
    const failure = new Error('disk full');
    // Rejects only the next call of the method; the action logs it and still resolves, so `run`
    // can be awaited without a catch.
    kv[method].mockRejectedValueOnce(failure);
    await run();
    expect(error).toHaveBeenCalledWith(line, failure);
    // Memory is changed before storage is tried and is not rolled back: starting from 528, a
    // failed add shows [639, 528], a failed remove or clear shows nothing, and a failed load
    // leaves 528.
    const expected = { add: ['639:frequency', ...before], remove: [], clear: [], load: before }[_label];
    expect(ids()).toEqual(expected);
  });
});
