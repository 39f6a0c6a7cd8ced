/*
 * Tests the saved presets, the text search and the persistence of the community store. The store
 * loads asynchronously, so the tests first wait for hydration and then put back the state captured
 * at import. The restart test writes through one store instance, inspects the stored JSON and
 * reads it back through a second instance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { searchPresets } from './communitySearch';
import { COMMUNITY_KEY, COMMUNITY_SEED_PRESETS, useCommunityStore } from './communityStore';

type Store = typeof useCommunityStore;

const hydrated = (store: Store) =>
  new Promise<void>((resolve) => {
    // Hydration may already be over, and a listener added after that would leave the promise
    // waiting.
    if (store.persist.hasHydrated()) resolve();
    else store.persist.onFinishHydration(() => resolve());
  });

const initial = useCommunityStore.getState();
const ids = (list: readonly { id: string }[]) => list.map((p) => p.id);

describe('community store', () => {
  beforeAll(() => hydrated(useCommunityStore));
  // With `true` the state is replaced, not merged; the actions remain because `initial` contains
  // them.
  beforeEach(() => useCommunityStore.setState(initial, true));

  it('saving twice keeps one copy; unsaving removes it', () => {
    const { savePreset, unsavePreset } = useCommunityStore.getState();
    const [preset] = COMMUNITY_SEED_PRESETS;
    savePreset(preset);
    // Same id with 999 likes: the first copy has to win, so the expected list still holds the
    // original count.
    savePreset({ ...preset, likes: 999 });
    expect(useCommunityStore.getState().savedPresets).toEqual([preset]);
    unsavePreset(preset.id);
    expect(useCommunityStore.getState().savedPresets).toEqual([]);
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
    expect(ids(searchPresets(COMMUNITY_SEED_PRESETS, query, category))).toEqual(expected);
  });

  it('a space finds only presets that hold one', () => {
    // No searched field here has a space, so dropping it from the result proves the query is not
    // trimmed to an empty one, which would match everything.
    const oneWord = { ...COMMUNITY_SEED_PRESETS[0], id: 'x', name: 'Calm', description: 'Calm', tags: ['a'], authorName: 'Ann' };
    expect(ids(searchPresets([oneWord, COMMUNITY_SEED_PRESETS[1]], ' '))).toEqual(['comm-2']);
  });
});

describe('community store after a restart', () => {
  it('keeps saved, liked and shared presets', async () => {
    await hydrated(useCommunityStore);
    useCommunityStore.setState(initial, true);
    useCommunityStore.getState().savePreset(COMMUNITY_SEED_PRESETS[1]);
    useCommunityStore.setState({ likedPresetIds: ['comm-2'], mySharedPresets: [COMMUNITY_SEED_PRESETS[4]] });
    // Gives the store's asynchronous write a turn to finish before storage is read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const stored = JSON.parse((await AsyncStorage.getItem(COMMUNITY_KEY)) ?? 'null');
    // Sorted, so the check does not depend on the order of the keys.
    expect(Object.keys(stored.state).sort()).toEqual(['likedPresetIds', 'mySharedPresets', 'savedPresets']);

    let restarted!: Store;
    // Evaluates the module again in its own registry, so `restarted` is a second store and not the
    // one already filled above.
    jest.isolateModules(() => {
      restarted = require('./communityStore').useCommunityStore;
    });
    await hydrated(restarted);
    expect(ids(restarted.getState().savedPresets)).toEqual(['comm-2']);
    expect(restarted.getState().likedPresetIds).toEqual(['comm-2']);
    expect(restarted.getState().mySharedPresets.map((p) => p.name)).toEqual(['Creative Flow State']);
  });
});
