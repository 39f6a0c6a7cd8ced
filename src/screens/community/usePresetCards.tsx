import { useCallback, useMemo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { showAlert } from '../../platform/alert';
import { useCommunityBrowseStore } from '../../stores/community/communityBrowseStore';
import { useCommunityStore, type CommunityPreset } from '../../stores/community/communityStore';
import { PresetCard, type PresetActions } from './PresetCard';

/** A like the backend did not take: the heart has gone back already; say why. */
export async function handleLikePreset(id: string): Promise<void> {
  const result = await useCommunityBrowseStore.getState().toggleLike(id);
  if (!result || result.ok) return;
  showAlert(
    'Like failed',
    result.offline ? "You're offline. Try again when you're connected." : result.message,
  );
}

/**
 * `renderPresetCard` for every list of the page: a card with the like mark of
 * the backend and the save mark of the device as they are now.
 */
export function usePresetCards(actions: Omit<PresetActions, 'onLike' | 'onSave'>) {
  const likedIds = useCommunityBrowseStore((s) => s.likedIds);
  const { savedPresets, savePreset, unsavePreset } = useCommunityStore(
    useShallow((s) => ({
      savedPresets: s.savedPresets,
      savePreset: s.savePreset,
      unsavePreset: s.unsavePreset,
    })),
  );
  const liked = useMemo(() => new Set(likedIds), [likedIds]);
  const saved = useMemo(() => new Set(savedPresets.map((preset) => preset.id)), [savedPresets]);

  const onLike = useCallback((id: string) => void handleLikePreset(id), []);
  const handleSavePreset = useCallback(
    (preset: CommunityPreset) => {
      if (useCommunityStore.getState().savedPresets.some((p) => p.id === preset.id)) {
        unsavePreset(preset.id);
        return;
      }
      savePreset(preset);
      void useCommunityBrowseStore.getState().recordDownload(preset.id);
    },
    [savePreset, unsavePreset],
  );

  const { onOpen, onLoad } = actions;
  return useCallback(
    (preset: CommunityPreset, showActions = true, style?: StyleProp<ViewStyle>, extra?: ReactNode) => (
      <PresetCard
        preset={preset}
        liked={liked.has(preset.id)}
        saved={saved.has(preset.id)}
        showActions={showActions}
        onOpen={onOpen}
        onLoad={onLoad}
        onLike={onLike}
        onSave={handleSavePreset}
        style={style}
      >
        {extra}
      </PresetCard>
    ),
    [liked, saved, onOpen, onLoad, onLike, handleSavePreset],
  );
}

export type RenderPresetCard = ReturnType<typeof usePresetCards>;
