import AsyncStorage from '@react-native-async-storage/async-storage';

import { colors } from '../theme';

const KEY = 'mirevo-theme';

async function freshStore(stored?: string) {
  await AsyncStorage.clear();
  if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
  let store!: typeof import('./themeStore').useThemeStore;
  jest.isolateModules(() => {
    store = require('./themeStore').useThemeStore;
  });
  return store;
}

const hydrated = (store: { persist: { hasHydrated(): boolean; onFinishHydration(cb: () => void): void } }) =>
  new Promise<void>((resolve) => {
    if (store.persist.hasHydrated()) resolve();
    else store.persist.onFinishHydration(() => resolve());
  });

const storedMode = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null')?.state;

describe('theme store', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('starts dark, persists a toggle, and toggling twice writes dark', async () => {
    const store = await freshStore();
    await hydrated(store);
    expect(store.getState().colors).toEqual(colors.dark);
    store.getState().toggleTheme();
    await Promise.resolve();
    expect(await storedMode()).toEqual({ mode: 'light' });
    expect(store.getState().colors.primary).toBe('#0b7caf');
    store.getState().toggleTheme();
    await Promise.resolve();
    expect(await storedMode()).toEqual({ mode: 'dark' });
  });

  it('rehydrating "light" gives the light palette, not the dark one with a light mode', async () => {
    const store = await freshStore(JSON.stringify({ state: { mode: 'light' }, version: 1 }));
    await hydrated(store);
    expect(store.getState().mode).toBe('light');
    expect(store.getState().colors).toEqual(colors.light);
    expect(store.getState().categoryColors.healing).toBe('#059669');
  });

  it.each([
    ['not JSON', '{oops'],
    ['not an object', '"light"'],
    ['an unknown mode', JSON.stringify({ state: { mode: 'sepia' }, version: 1 })],
    ['a wrong type', JSON.stringify({ state: { mode: 7 }, version: 1 })],
  ])('a stored document with %s keeps dark without crashing', async (_label, stored) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await freshStore(stored);
    await hydrated(store);
    expect(store.getState().mode).toBe('dark');
    expect(store.getState().colors).toEqual(colors.dark);
  });

  it('a document of another version keeps its valid fields instead of writing defaults back', async () => {
    const store = await freshStore(JSON.stringify({ state: { mode: 'light' }, version: 0 }));
    await hydrated(store);
    expect(store.getState().mode).toBe('light');
    expect(await storedMode()).toEqual({ mode: 'light' });
  });

  it('a change made before the stored document is read wins and is written after it', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(KEY, JSON.stringify({ state: { mode: 'dark' }, version: 1 }));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    let store!: typeof import('./themeStore').useThemeStore;
    jest.isolateModules(() => {
      store = require('./themeStore').useThemeStore;
    });
    store.getState().setTheme('light');
    expect(setItem).not.toHaveBeenCalled();
    await hydrated(store);
    await Promise.resolve();
    expect(store.getState().mode).toBe('light');
    expect(store.getState().colors).toEqual(colors.light);
    expect(await storedMode()).toEqual({ mode: 'light' });
  });
});
