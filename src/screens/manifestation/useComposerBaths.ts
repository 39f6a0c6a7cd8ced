import { useEffect, useState } from 'react';

import type { CustomBath } from '../../library/types';
import { userKey } from '../../lib/userKey';
import { CUSTOM_BATHS_KEY, onCustomBathsWritten, readCustomBaths } from '../../stores/saved/customBaths';

type UserId = string | null | undefined;

/** The user's custom baths, read when the screen is created, when the account changes and after every stored change. */
export function useComposerBaths(userId: UserId): CustomBath[] {
  const [composerBaths, setComposerBaths] = useState<CustomBath[]>([]);

  useEffect(() => {
    let current = true;
    const loadComposerBaths = async () => {
      const result = await readCustomBaths(userId, 'Failed to load composer baths:');
      // Nothing stored keeps the list as it is.
      if (current && result.status === 'found') setComposerBaths(result.baths);
    };
    void loadComposerBaths();
    const stop = onCustomBathsWritten((key) => {
      if (key === userKey(CUSTOM_BATHS_KEY, userId)) void loadComposerBaths();
    });
    return () => {
      current = false;
      stop();
    };
  }, [userId]);

  return composerBaths;
}
