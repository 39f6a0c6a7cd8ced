import { useEffect, useState } from 'react';

import type { BrowseSort } from '../../lib/communityApi';
import { useCommunityBrowseStore } from '../../stores/community/communityBrowseStore';
import { useSessionStore } from '../../stores/sessionStore';
import type { CategoryFilter } from './communityLogic';

/** Typing waits this long before the server is asked. */
export const SEARCH_DELAY_MS = 300;

/**
 * Loads the page's backend data for the signed-in user, and Browse again whenever its query changes.
 * True while typed text waits to be searched: the list shown is not its answer.
 */
export function useCommunityData(query: string, filter: CategoryFilter, sort: BrowseSort): boolean {
  const userId = useSessionStore((s) => s.profile?.id ?? null);
  const [search, setSearch] = useState(query);

  useEffect(() => {
    if (query === search) return;
    // Clearing the field answers at once; typing waits for a pause.
    const timer = setTimeout(() => setSearch(query), query === '' ? 0 : SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [query, search]);

  useEffect(() => {
    const store = useCommunityBrowseStore.getState();
    store.reset(userId);
    void store.loadLikes();
    void store.loadMine();
    // Nothing of this account is left for the next one to see while its own data loads.
    return () => useCommunityBrowseStore.getState().reset(null);
  }, [userId]);

  useEffect(() => {
    void useCommunityBrowseStore.getState().browse({
      search,
      category: filter === 'all' ? undefined : filter,
      sort,
    });
  }, [userId, search, filter, sort]);

  return query !== search;
}
