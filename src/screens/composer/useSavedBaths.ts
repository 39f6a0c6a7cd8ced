import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { signedInUserId, useSignedInUserId } from '../../stores/sessionStore';
import type { BathMode, CustomBath, Layer } from '../../library/types';
import { showAlert } from '../../platform/alert';
import { userKey } from '../../lib/userKey';
import { CUSTOM_BATHS_KEY, deleteCustomBath, onCustomBathsWritten, readCustomBaths, saveCustomBath } from '../../stores/saved/customBaths';
import { bathNameFor, manifestMessage, newCustomBath, readyMessage, savedMessage } from './composerLogic';

// The key follows the account signed in at the moment of each read and write.
const currentUserId = () => signedInUserId();

const LOAD_FAILURE = 'Failed to load saved baths:';
const WRITE_FAILURE = 'Failed to save baths:';

type Change = { kind: 'save'; bath: CustomBath } | { kind: 'delete'; id: string };

function applyChange(list: readonly CustomBath[], change: Change): CustomBath[] {
  return change.kind === 'save'
    ? [change.bath, ...list.filter((b) => b.id !== change.bath.id)]
    : list.filter((b) => b.id !== change.id);
}

export interface Composition {
  name: string;
  mode: BathMode;
  layers: readonly Layer[];
}

/** This screen's own copy of the stored custom baths, with save and delete. */
export function useSavedBaths() {
  const userId = useSignedInUserId();
  // Absent outside a navigator; the alert then only informs.
  const navigation = useContext(NavigationContext);
  const toManifest = useCallback(() => navigation?.navigate('Manifest'), [navigation]);
  const [savedBaths, setSavedBaths] = useState<CustomBath[]>([]);
  const list = useRef<CustomBath[]>([]);
  // Changes made here, replayed over a read that was already under way when they were made.
  const changes = useRef<Change[]>([]);
  const latestLoad = useRef(0);

  const show = useCallback((next: CustomBath[]) => {
    list.current = next;
    setSavedBaths(next);
  }, []);

  const loadsUnderWay = useRef(0);

  const loadSavedBaths = useCallback(async () => {
    latestLoad.current += 1;
    loadsUnderWay.current += 1;
    const load = latestLoad.current;
    const changesBefore = changes.current.length;
    const result = await readCustomBaths(currentUserId(), LOAD_FAILURE);
    loadsUnderWay.current -= 1;
    // Nothing stored, or unreadable: the list stays as it is.
    if (load === latestLoad.current && result.status === 'found') {
      show(changes.current.slice(changesBefore).reduce(applyChange, result.baths));
    }
    if (loadsUnderWay.current === 0) changes.current = [];
  }, [show]);

  useEffect(() => {
    void loadSavedBaths();
  }, [userId, loadSavedBaths]);

  // A bath deleted elsewhere (the Favorites screen) leaves this list too.
  useEffect(
    () =>
      onCustomBathsWritten((key) => {
        if (key === userKey(CUSTOM_BATHS_KEY, currentUserId())) void loadSavedBaths();
      }),
    [loadSavedBaths],
  );

  const save = async (composition: Composition, kind: 'custom' | 'manifestation') => {
    if (composition.layers.length === 0) {
      showAlert('Empty Bath', 'Add at least one frequency layer first.');
      return;
    }
    const before = list.current;
    const name = bathNameFor(composition.name, kind, before.length);
    const bath = newCustomBath(name, composition.mode, composition.layers, new Date());
    const change: Change = { kind: 'save', bath };
    if (loadsUnderWay.current > 0) changes.current.push(change);
    show(kind === 'manifestation' ? applyChange(before, change) : [bath, ...before]);
    // Written over the stored list as it is now; when nothing is stored yet, over this screen's list.
    await saveCustomBath(currentUserId(), bath, WRITE_FAILURE, before);
    if (kind === 'custom') {
      showAlert('Saved!', savedMessage(name));
    } else {
      showAlert('✨ Ready for Manifestation!', readyMessage(name), [{ text: 'Got it!', onPress: toManifest }]);
    }
  };

  const saveBath = (composition: Composition) => save(composition, 'custom');
  const saveAndSendToManifestation = (composition: Composition) => save(composition, 'manifestation');

  const deleteBath = useCallback(
    (id: string) => {
      showAlert('Delete Bath', 'Are you sure you want to delete this custom bath?', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            const change: Change = { kind: 'delete', id };
            if (loadsUnderWay.current > 0) changes.current.push(change);
            show(applyChange(list.current, change));
            void deleteCustomBath(currentUserId(), id, WRITE_FAILURE);
          },
        },
      ]);
    },
    [show],
  );

  const showManifestInfo = useCallback(
    (bath: CustomBath) => {
      showAlert('✨ Ready for Manifestation!', manifestMessage(bath.name), [{ text: 'Got it!', onPress: toManifest }]);
    },
    [toManifest],
  );

  return { savedBaths, loadSavedBaths, saveBath, saveAndSendToManifestation, deleteBath, showManifestInfo };
}
