import AsyncStorage from '@react-native-async-storage/async-storage';

import { searchPresets } from './communitySearch';
import { COMMUNITY_KEY, COMMUNITY_SEED_PRESETS, useCommunityStore } from './communityStore';

type Store = typeof useCommunityStore;

const hydrated = (store: Store) =>
  new Promise<void>((resolve) => {
    if (store.persist.hasHydrated()) resolve();
    else store.persist.onFinishHydration(() => resolve());
  });

const initial = useCommunityStore.getState();
const ids = (list: readonly { id: string }[]) => list.map((p) => p.id);
const likesOf = (id: string) => useCommunityStore.getState().communityPresets.find((p) => p.id === id)!.likes;

async function fetched(store: Store = useCommunityStore) {
  const run = store.getState().fetchCommunityPresets();
  expect(store.getState().isLoading).toBe(true);
  await jest.advanceTimersByTimeAsync(500);
  await run;
}

describe('community store', () => {
  beforeAll(() => hydrated(useCommunityStore));
  beforeEach(async () => {
    jest.useFakeTimers();
    useCommunityStore.setState(initial, true);
    await fetched();
  });
  afterEach(() => jest.useRealTimers());

  it('a fetch serves the eight seeds with four featured and five trending', () => {
    const s = useCommunityStore.getState();
    expect(ids(s.communityPresets)).toEqual(ids(COMMUNITY_SEED_PRESETS));
    expect(ids(s.featuredPresets)).toEqual(['comm-3', 'comm-6', 'comm-7', 'comm-8']);
    expect(ids(s.trendingPresets)).toEqual(['comm-8', 'comm-3', 'comm-7', 'comm-2', 'comm-6']);
    expect(s.isLoading).toBe(false);
    expect(s.lastFetched).toMatch(/\.\d{3}Z$/);
  });

  it('saving twice keeps one copy, which later likes do not reach; unsaving removes it', () => {
    const { savePreset, likePreset, unsavePreset } = useCommunityStore.getState();
    const preset = useCommunityStore.getState().communityPresets[0];
    savePreset(preset);
    savePreset(preset);
    likePreset(preset.id);
    expect(useCommunityStore.getState().savedPresets).toEqual([preset]);
    expect(useCommunityStore.getState().savedPresets[0].likes).toBe(234);
    unsavePreset(preset.id);
    expect(useCommunityStore.getState().savedPresets).toEqual([]);
  });

  it('liking twice adds one like; unliking restores; unliking at 0 stays 0; a fetch brings back seed counts', async () => {
    const { likePreset, unlikePreset } = useCommunityStore.getState();
    likePreset('comm-1');
    likePreset('comm-1');
    expect(likesOf('comm-1')).toBe(235);
    expect(useCommunityStore.getState().likedPresetIds).toEqual(['comm-1']);
    expect(useCommunityStore.getState().trendingPresets.find((p) => p.id === 'comm-1')).toBeUndefined();
    unlikePreset('comm-1');
    expect(likesOf('comm-1')).toBe(234);

    useCommunityStore.setState((s) => ({ communityPresets: s.communityPresets.map((p) => ({ ...p, likes: 0 })) }));
    unlikePreset('comm-2');
    expect(likesOf('comm-2')).toBe(0);

    likePreset('comm-3');
    await fetched();
    expect(likesOf('comm-3')).toBe(789);
    expect(useCommunityStore.getState().likedPresetIds).toEqual(['comm-3']);
    unlikePreset('comm-3');
    expect(likesOf('comm-3')).toBe(788);
  });

  it.each([
    ['SLEEP', undefined, ['comm-3']],
    ['dna', undefined, ['comm-6']],
    ['', 'healing', ['comm-6']],
    ['', 'other', []],
    ['orion', undefined, ['comm-1']],
    ['focus', 'sleep', []],
    [' ', undefined, ids(COMMUNITY_SEED_PRESETS)],
    ['rest', undefined, ['comm-2', 'comm-3']],
    ['rest ', undefined, []],
  ])('searching %j in %p gives %p', (query, category, expected) => {
    expect(ids(useCommunityStore.getState().searchPresets(query, category))).toEqual(expected);
  });

  it('a space finds only presets that hold one', () => {
    const oneWord = { ...COMMUNITY_SEED_PRESETS[0], id: 'x', name: 'Calm', description: 'Calm', tags: ['a'], authorName: 'Ann' };
    expect(ids(searchPresets([oneWord, COMMUNITY_SEED_PRESETS[1]], ' '))).toEqual(['comm-2']);
  });

  it('sharing makes a new own preset; updating changes the named fields only; unsharing removes it', async () => {
    const { sharePreset, updateSharedPreset, unsharePreset } = useCommunityStore.getState();
    await sharePreset(COMMUNITY_SEED_PRESETS[0]);
    const [mine] = useCommunityStore.getState().mySharedPresets;
    expect(mine).toMatchObject({ name: 'Deep Focus Stack', likes: 0, downloads: 0, updatedAt: '2024-01-15T10:00:00Z' });
    expect(mine.id).toMatch(/^my-preset-\d{13}-[0-9a-z]{1,9}$/);
    expect(mine.createdAt).toMatch(/\.\d{3}Z$/);
    updateSharedPreset(mine.id, { name: 'Mine', isPublic: false });
    expect(useCommunityStore.getState().mySharedPresets[0]).toEqual({ ...mine, name: 'Mine', isPublic: false });
    unsharePreset(mine.id);
    expect(useCommunityStore.getState().mySharedPresets).toEqual([]);
  });

  it('getPresetsByCategory keeps order and exact keys', () => {
    expect(ids(useCommunityStore.getState().getPresetsByCategory('sleep'))).toEqual(['comm-3']);
    expect(useCommunityStore.getState().getPresetsByCategory('Sleep')).toEqual([]);
  });
});

describe('community store after a restart', () => {
  afterEach(() => jest.useRealTimers());

  it('keeps saved, liked and shared presets, but not like counts', async () => {
    jest.useFakeTimers();
    await hydrated(useCommunityStore);
    useCommunityStore.setState(initial, true);
    await fetched();
    const s = useCommunityStore.getState();
    s.savePreset(s.communityPresets[1]);
    s.likePreset('comm-2');
    await s.sharePreset(COMMUNITY_SEED_PRESETS[4]);
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 0));

    const stored = JSON.parse((await AsyncStorage.getItem(COMMUNITY_KEY)) ?? 'null');
    expect(Object.keys(stored.state).sort()).toEqual(['likedPresetIds', 'mySharedPresets', 'savedPresets']);

    let restarted!: Store;
    jest.isolateModules(() => {
      restarted = require('./communityStore').useCommunityStore;
    });
    await hydrated(restarted);
    expect(restarted.getState().communityPresets).toEqual([]);
    expect(ids(restarted.getState().savedPresets)).toEqual(['comm-2']);
    expect(restarted.getState().likedPresetIds).toEqual(['comm-2']);
    expect(restarted.getState().mySharedPresets.map((p) => p.name)).toEqual(['Creative Flow State']);
    jest.useFakeTimers();
    await fetched(restarted);
    expect(restarted.getState().communityPresets.find((p) => p.id === 'comm-2')!.likes).toBe(456);
  });
});
