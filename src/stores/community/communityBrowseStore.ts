/*
 * Holds the community page's state in one zustand store: paged browse results, a short trending
 * list, likes and the user's own shares. Actions call the community API, turn rows into presets
 * with presetFromRow and write the outcome back, while a failed browse falls back to the built-in
 * samples. Two counters decide whether a late answer may still be written: an action notes the
 * counter before it awaits and compares it afterwards. Call reset when the account changes, then
 * browse for the first page; loadMore does nothing until a browse has succeeded.
 */
import { create } from 'zustand';

import {
  browsePresets,
  deletePreset,
  fetchLikedPresetIds,
  fetchMyPresets,
  recordDownload,
  reportPreset,
  setPresetLike,
  sharePreset,
  type ApiResult,
  type BrowseSort,
  type PresetRow,
  type ReportReason,
  type ShareFields,
} from '../../lib/communityApi';
import type { CommunityPreset } from './communitySeeds';
import { appendPage, changePreset, offlinePresets, presetFromRow, type SharedPreset } from './communityRows';

/**
 * Doubles as the test for a further page: pageEnd takes a result of exactly this many rows as a
 * sign that more may follow.
 */
export const PAGE_SIZE = 20;
const TRENDING_SIZE = 5;

export interface BrowseQuery {
  search: string;
  /** None for every category. */
  category?: string;
  sort: BrowseSort;
}

export type LoadStatus = 'idle' | 'loading' | 'ready' | 'offline';

export interface CommunityBrowseState {
  /** Whose data this is; everything is dropped when another account opens the page. */
  userId: string | null;
  query: BrowseQuery;
  /** Browse: the pages loaded so far for `query`, or the built-in samples while offline. */
  presets: CommunityPreset[];
  trending: CommunityPreset[];
  status: LoadStatus;
  loadingMore: boolean;
  hasMore: boolean;
  /** Where the next page of `presets` starts. */
  nextCursor: string | null;
  /** Presets the user likes, as the backend says (changed at once on a press, undone when it fails). */
  likedIds: string[];
  /** The user's own shared presets, oldest first. */
  mine: SharedPreset[];
  /**
   * Kept apart from `status`, so a failed loadMine marks only this list offline and leaves Browse
   * as it was.
   */
  mineStatus: LoadStatus;

  reset: (userId: string | null) => void;
  browse: (query: BrowseQuery) => Promise<void>;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  loadLikes: () => Promise<void>;
  /** Null when a change of this like is already under way (the press is ignored). */
  toggleLike: (id: string) => Promise<ApiResult<number> | null>;
  recordDownload: (id: string) => Promise<void>;
  loadMine: () => Promise<void>;
  share: (fields: ShareFields) => Promise<ApiResult<SharedPreset | null>>;
  deleteMine: (id: string) => Promise<ApiResult<boolean>>;
  report: (id: string, reason: ReportReason) => Promise<ApiResult<null>>;
}

const INITIAL = {
  userId: null,
  query: { search: '', sort: 'newest' } as BrowseQuery,
  presets: [] as CommunityPreset[],
  trending: [] as CommunityPreset[],
  status: 'idle' as LoadStatus,
  loadingMore: false,
  hasMore: false,
  nextCursor: null as string | null,
  likedIds: [] as string[],
  mine: [] as SharedPreset[],
  mineStatus: 'idle' as LoadStatus,
};

/**
 * Trending goes with the unfiltered page only. The search is compared untrimmed, so a single space
 * already counts as a search and hides it; the sort order plays no part.
 */
const showsTrending = (query: BrowseQuery) => query.search === '' && query.category === undefined;

/** Whether a page was full, and where the one after it starts. */
function pageEnd(rows: PresetRow[]): { hasMore: boolean; nextCursor: string | null } {
  // With 20 rows the last row's cursor starts the next page; with 19 the list has ended. When the
  // total is an exact multiple of 20, one more request returns no rows, and that empty page gives
  // null here. A full page without a cursor also ends the list.
  const nextCursor = rows.length === PAGE_SIZE ? (rows[rows.length - 1].page_cursor ?? null) : null;
  return { hasMore: nextCursor !== null, nextCursor };
}

/**
 * Adding an id twice keeps one entry: liking 'b' in ['a', 'b'] returns the same array, and
 * unliking it gives ['a'].
 */
const withLikedState = (likedIds: string[], id: string, liked: boolean) =>
  liked ? (likedIds.includes(id) ? likedIds : [...likedIds, id]) : likedIds.filter((liked) => liked !== id);

/** Liked ids with the `liked_by_me` of freshly read rows. */
function mergeLiked(likedIds: string[], rows: { id: string; liked_by_me?: boolean }[]): string[] {
  let next = likedIds;
  for (const row of rows) {
    // An undefined flag says nothing about the like, so the id keeps its present state; only an
    // explicit false removes it.
    if (row.liked_by_me !== undefined) next = withLikedState(next, row.id, row.liked_by_me);
  }
  return next;
}

export const useCommunityBrowseStore = create<CommunityBrowseState>()((set, get) => {
  // A reset starts a new account session and every browse a new query; answers of older ones are dropped.
  let session = 0;
  // Raised by browse and reset but only read by loadMore, so a further page belongs to the browse
  // that was current when it was asked for.
  let query = 0;
  // Ids with a like request under way. It sits outside the store's state, so changing it notifies
  // no subscriber.
  const pendingLikes = new Set<string>();

  /** Applies `change` to the preset with this id in every list that holds it. */
  const changeEverywhere = (id: string, change: <T extends CommunityPreset>(preset: T) => T) =>
    set((s) => ({
      presets: changePreset(s.presets, id, change),
      trending: changePreset(s.trending, id, change),
      mine: changePreset(s.mine, id, change),
    }));

  // Changes the liked id and the shown count together. toggleLike calls it once for the press and,
  // on failure, again with the opposite values: 7 likes become 8, then 7 again.
  const likeCount = (id: string, liked: boolean, delta: number) => {
    set((s) => ({ likedIds: withLikedState(s.likedIds, id, liked) }));
    changeEverywhere(id, (preset) => ({ ...preset, likes: Math.max(0, preset.likes + delta) }));
  };

  return {
    ...INITIAL,

    reset: (userId) => {
      session += 1;
      // A reset also outdates any browse or loadMore in flight, as those compare `query` and not
      // `session`.
      query += 1;
      pendingLikes.clear();
      // The actions survive because set merges into the state and INITIAL holds data fields only.
      set({ ...INITIAL, userId });
    },

    browse: async (asked) => {
      const mine = ++query;
      // Old results go at once, so a new query never shows the previous one's presets. Clearing
      // loadingMore matters too: a loadMore overtaken by this browse returns early and would not
      // clear it itself.
      set({ query: asked, status: 'loading', presets: [], hasMore: false, nextCursor: null, loadingMore: false, ...(showsTrending(asked) ? {} : { trending: [] }) });
      const [page, trending] = await Promise.all([
        browsePresets({ ...asked, limit: PAGE_SIZE }),
        showsTrending(asked)
          ? browsePresets({ search: '', sort: 'trending', limit: TRENDING_SIZE })
          : Promise.resolve(null),
      ]);
      // A newer browse or a reset came in during the wait and now owns the state, so even the
      // failure of this one is ignored.
      if (mine !== query) return;
      if (!page.ok) {
        // The main page alone decides on offline mode, and then a trending answer that did arrive
        // is replaced as well. Ordered by likes, the five samples are comm-8, comm-3, comm-7,
        // comm-6 and comm-2 (890 down to 456).
        const samples = offlinePresets(asked.search, asked.category, asked.sort);
        set({
          presets: samples,
          trending: showsTrending(asked) ? offlinePresets('', undefined, 'trending').slice(0, TRENDING_SIZE) : [],
          status: 'offline',
          hasMore: false,
          nextCursor: null,
        });
        return;
      }
      // A failed trending request only empties that list; the page itself still becomes ready.
      const trendingRows = trending?.ok ? trending.value : [];
      set((s) => ({
        presets: page.value.map(presetFromRow),
        trending: trending ? trendingRows.map(presetFromRow) : [],
        likedIds: mergeLiked(s.likedIds, [...page.value, ...trendingRows]),
        status: 'ready',
        ...pageEnd(page.value),
      }));
    },

    refresh: () => get().browse(get().query),

    loadMore: async () => {
      const { status, hasMore, loadingMore, query: asked, nextCursor } = get();
      // The loadingMore check keeps repeated scroll events from requesting the same page twice.
      // Offline samples are never paged, since their status is not 'ready'.
      if (status !== 'ready' || !hasMore || loadingMore || nextCursor === null) return;
      const mine = query;
      set({ loadingMore: true });
      const page = await browsePresets({ ...asked, after: nextCursor, limit: PAGE_SIZE });
      if (mine !== query) return;
      if (!page.ok) {
        // The pages already shown stay; the next scroll to the end tries again.
        set({ loadingMore: false });
        return;
      }
      // The cursor and hasMore come from the raw page, not from the merged list, so rows dropped
      // as duplicates do not disturb the paging.
      set((s) => ({
        presets: appendPage(s.presets, page.value.map(presetFromRow)),
        likedIds: mergeLiked(s.likedIds, page.value),
        ...pageEnd(page.value),
        loadingMore: false,
      }));
    },

    loadLikes: async () => {
      const mine = session;
      const result = await fetchLikedPresetIds();
      if (mine !== session || !result.ok) return;
      set({ likedIds: result.value });
    },

    toggleLike: async (id) => {
      // A second press before the first is answered would send a competing change, so it is
      // dropped.
      if (pendingLikes.has(id)) return null;
      const wasLiked = get().likedIds.includes(id);
      const delta = wasLiked ? -1 : 1;
      const mine = session;
      pendingLikes.add(id);
      likeCount(id, !wasLiked, delta);
      const result = await setPresetLike(id, !wasLiked);
      pendingLikes.delete(id);
      if (mine !== session) return result;
      // The backend's count replaces the local guess, which takes in likes other users gave
      // meanwhile.
      if (result.ok) changeEverywhere(id, (preset) => ({ ...preset, likes: result.value }));
      else likeCount(id, wasLiked, -delta);
      return result;
    },

    recordDownload: async (id) => {
      const mine = session;
      const result = await recordDownload(id);
      // The count is not raised in advance, so a failed call needs no undoing.
      if (mine !== session || !result.ok) return;
      changeEverywhere(id, (preset) => ({ ...preset, downloads: result.value }));
    },

    loadMine: async () => {
      const { userId } = get();
      if (!userId) return;
      const mine = session;
      set({ mineStatus: 'loading' });
      const result = await fetchMyPresets(userId);
      if (mine !== session) return;
      if (result.ok) set({ mine: result.value.map(presetFromRow), mineStatus: 'ready' });
      else set({ mineStatus: 'offline' });
    },

    share: async (fields) => {
      const mine = session;
      const result = await sharePreset(fields);
      if (!result.ok) return result;
      const shared = result.value ? presetFromRow(result.value) : null;
      // appendPage puts the new share last, in keeping with the oldest-first order, and skips it
      // if a loadMine has already listed it. After an account change the caller still gets the
      // result, but the list stays untouched.
      if (shared && mine === session) set((s) => ({ mine: appendPage(s.mine, [shared]) }));
      return { ok: true, value: shared };
    },

    deleteMine: async (id) => {
      const mine = session;
      const result = await deletePreset(id);
      // A call can succeed with the value false; the preset then stays listed and the caller sees
      // the false.
      if (result.ok && result.value && mine === session) {
        set((s) => ({ mine: s.mine.filter((preset) => preset.id !== id) }));
      }
      return result;
    },

    report: (id, reason) => reportPreset(id, reason),
  };
});
