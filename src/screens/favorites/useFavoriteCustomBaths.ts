import { useCallback, useEffect, useRef, useState } from 'react';

import { signedInUserId } from '../../stores/sessionStore';
import type { CustomBath } from '../../library/types';
import { userKey } from '../../lib/userKey';
import { CUSTOM_BATHS_KEY, deleteCustomBath, onCustomBathsWritten, readCustomBaths } from '../../stores/saved/customBaths';

// The key follows the account signed in at the moment of each read and write.
const currentUserId = () => signedInUserId();

/** This screen's own copy of the stored custom baths, read when asked and after every stored change. */
export function useFavoriteCustomBaths() {
  const [customBaths, setCustomBaths] = useState<CustomBath[]>([]);
  const latestLoad = useRef(0);
  // Ids deleted here, so a read that was already under way cannot bring them back.
  const deleted = useRef<string[]>([]);

  const loadCustomBaths = useCallback(async () => {
    latestLoad.current += 1;
    const load = latestLoad.current;
    const deletedBefore = deleted.current.length;
    const result = await readCustomBaths(currentUserId(), 'Failed to load custom baths:');
    if (load !== latestLoad.current || result.status === 'failed') return;
    if (result.status === 'missing') {
      setCustomBaths([]);
      return;
    }
    console.log('📦 Loaded custom baths:', result.baths.length);
    const deletedSince = new Set(deleted.current.slice(deletedBefore));
    setCustomBaths(result.baths.filter((b) => !deletedSince.has(b.id)));
  }, []);

  useEffect(
    () =>
      onCustomBathsWritten((key) => {
        if (key === userKey(CUSTOM_BATHS_KEY, signedInUserId())) void loadCustomBaths();
      }),
    [loadCustomBaths],
  );

  const handleDeleteCustomBath = useCallback(async (id: string) => {
    deleted.current.push(id);
    setCustomBaths((list) => list.filter((b) => b.id !== id));
    // Removes it from the stored list as it is now; a failure is logged there.
    await deleteCustomBath(currentUserId(), id, 'Failed to delete bath:');
  }, []);

  return { customBaths, loadCustomBaths, handleDeleteCustomBath };
}
