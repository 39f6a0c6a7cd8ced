import AsyncStorage from '@react-native-async-storage/async-storage';
import * as z from 'zod/mini';
import { create } from 'zustand';

import { persisted, type PersistedOptions } from './persistedStore';

interface ListState {
  items: string[];
  label: string;
  busy: boolean;
  add: (item: string) => void;
  rename: (label: string) => void;
}

let keyCount = 0;

async function makeStore(stored: unknown, options: Partial<PersistedOptions<ListState>> = {}) {
  const key = `test-doc-${(keyCount += 1)}`;
  if (stored !== undefined) {
    await AsyncStorage.setItem(key, typeof stored === 'string' ? stored : JSON.stringify(stored));
  }
  const store = create<ListState>()(
    persisted<ListState>(
      (set) => ({
        items: [],
        label: 'initial',
        busy: false,
        add: (item) => set((s) => ({ items: [...s.items, item] })),
        rename: (label) => set({ label }),
      }),
      { key, fields: { items: z.array(z.string()), label: z.string() }, ...options },
    ),
  );
  return { key, store };
}

const hydrated = (store: { persist: { hasHydrated(): boolean; onFinishHydration(cb: () => void): void } }) =>
  new Promise<void>((resolve) => {
    if (store.persist.hasHydrated()) resolve();
    else store.persist.onFinishHydration(() => resolve());
  });

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const storedDoc = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

describe('persisted store', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('an item added before the read lands on the stored list, and the merged list is written', async () => {
    const { key, store } = await makeStore({ state: { items: ['a'], label: 'mine' }, version: 1 });
    store.getState().add('b');
    await hydrated(store);
    await settle();
    expect(store.getState().items).toEqual(['a', 'b']);
    expect(store.getState().label).toBe('mine');
    expect((await storedDoc(key)).state).toEqual({ items: ['a', 'b'], label: 'mine' });
  });

  it('a direct setState before the read is kept', async () => {
    const { key, store } = await makeStore({ state: { items: ['a'], label: 'mine' }, version: 1 });
    store.setState({ label: 'early' });
    await hydrated(store);
    await settle();
    expect(store.getState().label).toBe('early');
    expect((await storedDoc(key)).state).toEqual({ items: ['a'], label: 'early' });
  });

  it('stores only the named fields', async () => {
    const { key, store } = await makeStore(undefined);
    await hydrated(store);
    store.setState({ busy: true });
    store.getState().rename('x');
    await settle();
    expect(await storedDoc(key)).toEqual({ state: { items: [], label: 'x' }, version: 1 });
  });

  it.each([
    ['invalid JSON', '{oops', { items: [], label: 'initial' }, 1],
    ['a non-object', '[1,2]', { items: [], label: 'initial' }, 1],
    ['a wrong-typed field', { state: { items: 'a', label: 'ok' }, version: 1 }, { items: [], label: 'ok' }, 1],
    ['a missing field', { state: { items: ['a'] }, version: 1 }, { items: ['a'], label: 'initial' }, 0],
  ])('a document with %s: bad parts are logged and ignored, the rest is read', async (_l, stored, expected, logs) => {
    const { key, store } = await makeStore(stored);
    await hydrated(store);
    await settle();
    expect({ items: store.getState().items, label: store.getState().label }).toEqual(expected);
    expect((console.warn as jest.Mock).mock.calls.length + (console.error as jest.Mock).mock.calls.length).toBe(logs);
    // Nothing is written until the user changes something.
    expect(await AsyncStorage.getItem(key)).toBe(typeof stored === 'string' ? stored : JSON.stringify(stored));
  });

  it('an older document is migrated from what was stored, not from the current checks', async () => {
    const migrate = jest.fn((state: Record<string, unknown>) => ({
      items: String(state.items).split(','),
      label: state.label as string,
    }));
    const { key, store } = await makeStore(
      { state: { items: 'a,b', label: 'old' }, version: 1 },
      { version: 2, migrate },
    );
    await hydrated(store);
    await settle();
    expect(migrate).toHaveBeenCalledWith({ items: 'a,b', label: 'old' }, 1);
    expect(store.getState().items).toEqual(['a', 'b']);
    expect(await storedDoc(key)).toEqual({ state: { items: ['a', 'b'], label: 'old' }, version: 2 });
  });

  it('a failing migration keeps the stored document untouched', async () => {
    const stored = JSON.stringify({ state: { items: ['a'], label: 'old' }, version: 1 });
    const { key, store } = await makeStore(stored, {
      version: 2,
      migrate: () => {
        throw new Error('bad');
      },
    });
    await hydrated(store);
    store.getState().add('b');
    await settle();
    expect(store.getState().items).toEqual(['b']);
    expect(await AsyncStorage.getItem(key)).toBe(stored);
    expect(console.error).toHaveBeenCalledWith(`Failed to migrate stored ${key}:`, expect.any(Error));
  });

  it('a document of another version without a migration keeps its valid fields and is not rewritten', async () => {
    const stored = JSON.stringify({ state: { items: ['a'], label: 7 }, version: 0 });
    const { key, store } = await makeStore(stored);
    await hydrated(store);
    await settle();
    expect(store.getState().items).toEqual(['a']);
    expect(await AsyncStorage.getItem(key)).toBe(stored);
    store.getState().add('b');
    await settle();
    expect(await storedDoc(key)).toEqual({ state: { items: ['a', 'b'], label: 'initial' }, version: 1 });
  });
});
