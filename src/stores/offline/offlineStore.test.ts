/*
 * Drives the offline store through its real actions and reads the state they leave. The first
 * group uses fake timers, so the waits inside a run cost no time, and each test starts from the
 * state captured on load. The second group imitates a restart: it leaves or writes a document in
 * storage, loads the store module a second time and looks at what the new store reads back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { estimateFrequencySize, formatBytes } from './offlineSizes';
import { generateId, OFFLINE_KEY, useOfflineStore } from './offlineStore';

type Store = typeof useOfflineStore;

/**
 * Covers both cases: a store that has already read its document resolves at once, any other when
 * its reading ends.
 */
const hydrated = (store: Store) =>
  new Promise<void>((resolve) => {
    if (store.persist.hasHydrated()) resolve();
    else store.persist.onFinishHydration(() => resolve());
  });

/**
 * Taken once at load, with the actions included, so it can later replace the whole state.
 */
const initial = useOfflineStore.getState();

/** Runs an operation to its end under fake timers. */
async function finish<T>(run: Promise<T>): Promise<T> {
  // The run has already started when it is passed in. The async variant lets promises settle
  // between timers, so waits that are set only after an earlier one ends are run as well.
  await jest.runAllTimersAsync();
  return run;
}

describe('offline store', () => {
  let warn: jest.SpyInstance;

  // Hydration ends before the first reset, so a late read cannot overwrite a test's state.
  beforeAll(() => hydrated(useOfflineStore));
  beforeEach(() => {
    jest.useFakeTimers();
    // The true replaces the state instead of merging into it, so nothing from an earlier test is
    // left.
    useOfflineStore.setState(initial, true);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The larger estimate starts above 1000 Hz, so 1000 itself still counts 50 000 bytes.
  it.each([
    [528, 50000],
    [1000, 50000],
    [1001, 60000],
  ])('caching %p Hz records %p bytes', async (hz, bytes) => {
    expect(estimateFrequencySize(hz)).toBe(bytes);
    await finish(useOfflineStore.getState().cacheFrequency(hz, 'Tone', 'solfeggio'));
    const { cachedFrequencies, totalCachedBytes, lastSyncDate, isDownloading, downloadProgress } =
      useOfflineStore.getState();
    expect(cachedFrequencies).toEqual([
      { hz, name: 'Tone', category: 'solfeggio', cachedAt: expect.stringMatching(/Z$/), sizeBytes: bytes },
    ]);
    expect(totalCachedBytes).toBe(bytes);
    expect(lastSyncDate).toBe(cachedFrequencies[0].cachedAt);
    expect({ isDownloading, downloadProgress }).toEqual({ isDownloading: false, downloadProgress: 100 });
  });

  // 50 MB is 52 428 800 bytes. 52 400 000 + 50 000 passes it and is refused with the total
  // unchanged; 52 378 800 + 50 000 lands on it exactly and is accepted.
  it.each([
    [52400000, false, 52400000],
    [52378800, true, 52428800],
  ])('with 50 MB allowed and %p used, a 50 000-byte tone is accepted: %p', async (used, accepted, total) => {
    useOfflineStore.setState({ maxCacheSizeMB: 50, totalCachedBytes: used });
    await finish(useOfflineStore.getState().cacheFrequency(528, 'Tone', 'solfeggio'));
    expect(useOfflineStore.getState().totalCachedBytes).toBe(total);
    expect(useOfflineStore.getState().cachedFrequencies).toHaveLength(accepted ? 1 : 0);
    expect(warn).toHaveBeenCalledTimes(accepted ? 0 : 1);
    if (!accepted) expect(warn).toHaveBeenCalledWith('Cache limit reached');
  });

  it('caching the same hz twice keeps one record and one size', async () => {
    const { cacheFrequency } = useOfflineStore.getState();
    await finish(cacheFrequency(528, 'Tone', 'solfeggio'));
    const second = cacheFrequency(528, 'Again', 'solfeggio');
    // Read before awaiting: an async function runs up to its first await at once, so a second run
    // would already show here.
    expect(useOfflineStore.getState().isDownloading).toBe(false);
    await finish(second);
    expect(useOfflineStore.getState().cachedFrequencies.map((f) => f.name)).toEqual(['Tone']);
    expect(useOfflineStore.getState().totalCachedBytes).toBe(50000);
  });

  // The loop and cacheFrequency write the same progress fields. The loop gives the share of the
  // list, 1/3 and then 2/3, and cacheFrequency then goes through 0, 50 and 100 for its own record.
  // A cached item returns early, so "Cached" shows only the loop's line, with isDownloading still
  // false from the end of A.
  it('a list run shows each record at 0 % then 50 %, skips what is cached, and ends at 100 %', async () => {
    const seen: string[] = [];
    const unsubscribe = useOfflineStore.subscribe((s) => {
      const line = `${s.isDownloading ? 'on' : 'off'} ${s.currentDownload} ${s.downloadProgress}`;
      // Several sets can leave these three fields as they were, such as the loop's and
      // cacheFrequency's first set for A; repeats are folded into one line.
      if (seen[seen.length - 1] !== line) seen.push(line);
    });
    await finish(useOfflineStore.getState().cacheFrequency(432, 'Cached', 'healing'));
    // Emptied in place, because the subscriber goes on pushing to this same array.
    seen.length = 0;
    await finish(
      useOfflineStore.getState().downloadAllFavorites([
        { hz: 528, name: 'A', category: 'solfeggio' },
        { hz: 432, name: 'Cached', category: 'healing' },
        { hz: 2000, name: 'B', category: 'brain' },
      ]),
    );
    unsubscribe();
    expect(seen).toEqual([
      'on null 0',
      'on A 0',
      'on A 50',
      'off null 100',
      'off Cached 33.33333333333333',
      'off B 66.66666666666666',
      'on B 0',
      'on B 50',
      'off null 100',
    ]);
    // 50 000 + 50 000 + 60 000 = 160 000 bytes, which is 0.1526 MB and rounds to 0.15.
    expect(useOfflineStore.getState().getCacheStats()).toEqual({
      usedMB: 0.15,
      maxMB: 100,
      frequencyCount: 3,
      stackCount: 0,
    });
  });

  it('stacks: 300 ms per frequency, an id made when none is given, removal lowers the total', async () => {
    const run = useOfflineStore.getState().cacheStack(null, 'Calm', [{ hz: 10 }, { hz: 1500 }]);
    // One of the two steps has passed, so progress is 1/2; the second timer is still waiting.
    await jest.advanceTimersByTimeAsync(300);
    expect(useOfflineStore.getState().downloadProgress).toBe(50);
    await finish(run);
    const [stack] = useOfflineStore.getState().cachedStacks;
    expect(stack).toMatchObject({ name: 'Calm', totalSizeBytes: 110000, frequencies: [{ hz: 10 }, { hz: 1500 }] });
    expect(stack.id).toMatch(/^stack-\d{13}-[0-9a-z]{1,9}$/);
    expect(useOfflineStore.getState().isStackCached(stack.id)).toBe(true);
    // Set below the stack's 110 000 bytes, so the removal has to stop at 0 instead of going
    // negative.
    useOfflineStore.setState({ totalCachedBytes: 1000 });
    useOfflineStore.getState().removeStack(stack.id);
    expect(useOfflineStore.getState()).toMatchObject({ cachedStacks: [], totalCachedBytes: 0 });
  });

  it('removing what is not cached changes nothing; removing lowers the total, never below 0', async () => {
    await finish(useOfflineStore.getState().cacheFrequency(528, 'Tone', 'solfeggio'));
    useOfflineStore.getState().removeFrequency(111);
    expect(useOfflineStore.getState().totalCachedBytes).toBe(50000);
    // 20 000 - 50 000 would give -30 000; the total is held at 0.
    useOfflineStore.setState({ totalCachedBytes: 20000 });
    useOfflineStore.getState().removeFrequency(528);
    expect(useOfflineStore.getState()).toMatchObject({ cachedFrequencies: [], totalCachedBytes: 0 });
  });

  it('getCacheStats rounds 150 000 bytes to 0.14 MB', () => {
    useOfflineStore.setState({ totalCachedBytes: 150000 });
    expect(useOfflineStore.getState().getCacheStats().usedMB).toBe(0.14);
  });

  // The unit is chosen before rounding, so 1 048 575 bytes, one short of a megabyte, reads "1024.0
  // KB". 1280 bytes are 1.25 KB, and the half goes up to 1.3.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1280, '1.3 KB'],
    [50000, '48.8 KB'],
    [60000, '58.6 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
  ])('formatBytes(%p) is %p', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });

  it('clearing keeps the settings; lowering the limit removes nothing', async () => {
    await finish(useOfflineStore.getState().cacheFrequency(528, 'Tone', 'solfeggio'));
    const { setAutoCache, setMaxCacheSize, clearAllCache } = useOfflineStore.getState();
    setAutoCache(true);
    setMaxCacheSize(50);
    expect(useOfflineStore.getState().cachedFrequencies).toHaveLength(1);
    clearAllCache();
    expect(useOfflineStore.getState()).toMatchObject({
      cachedFrequencies: [],
      cachedStacks: [],
      totalCachedBytes: 0,
      lastSyncDate: null,
      autoCache: true,
      maxCacheSizeMB: 50,
    });
  });

  it('generateId has the stack form', () => {
    expect(generateId()).toMatch(/^stack-\d{13}-[0-9a-z]{1,9}$/);
  });
});

describe('offline store after a restart', () => {
  afterEach(() => jest.useRealTimers());

  it('an interrupted run shows no run under way and only the finished records', async () => {
    jest.useFakeTimers();
    await hydrated(useOfflineStore);
    // The reset of the first group does not reach this one, so it is done here, after hydration.
    useOfflineStore.setState(initial, true);
    void useOfflineStore.getState().downloadAllFavorites([
      { hz: 528, name: 'First', category: 'solfeggio' },
      { hz: 639, name: 'Second', category: 'solfeggio' },
    ]);
    // The first record takes 1000 ms, so at 1500 ms the second is halfway and not yet recorded.
    await jest.advanceTimersByTimeAsync(1500);
    expect(useOfflineStore.getState()).toMatchObject({ isDownloading: true, currentDownload: 'Second' });
    // The second record's remaining wait belongs to the fake clock and no longer fires, which cuts
    // the run off as a closed app would.
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 0));

    const stored = JSON.parse((await AsyncStorage.getItem(OFFLINE_KEY)) ?? 'null');
    expect(Object.keys(stored.state).sort()).toEqual(
      ['autoCache', 'cachedFrequencies', 'cachedStacks', 'lastSyncDate', 'maxCacheSizeMB', 'totalCachedBytes'],
    );

    let restarted!: Store;
    // A separate module registry builds a second store, which starts from its defaults and reads
    // the stored document.
    jest.isolateModules(() => {
      restarted = require('./offlineStore').useOfflineStore;
    });
    await hydrated(restarted);
    expect(restarted.getState()).toMatchObject({
      isDownloading: false,
      downloadProgress: 0,
      currentDownload: null,
      totalCachedBytes: 50000,
    });
    expect(restarted.getState().cachedFrequencies.map((f) => f.name)).toEqual(['First']);
  });

  // The first record has a text hz and lacks its other fields; it goes, while its neighbour and
  // the limit of 200 are kept.
  it('a damaged record is dropped alone', async () => {
    await AsyncStorage.setItem(
      OFFLINE_KEY,
      JSON.stringify({
        state: {
          cachedFrequencies: [{ hz: 'x' }, { hz: 528, name: 'Ok', category: 'c', cachedAt: 't', sizeBytes: 50000 }],
          maxCacheSizeMB: 200,
        },
        version: 1,
      }),
    );
    let restarted!: Store;
    jest.isolateModules(() => {
      restarted = require('./offlineStore').useOfflineStore;
    });
    await hydrated(restarted);
    expect(restarted.getState().cachedFrequencies.map((f) => f.name)).toEqual(['Ok']);
    expect(restarted.getState().maxCacheSizeMB).toBe(200);
  });
});
