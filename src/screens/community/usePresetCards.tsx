import { useCallback, useMemo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useCommunityStore, type CommunityPreset } from '../../stores/communityStore';
import { PresetCard, type PresetActions } from './PresetCard';

/**
 * `renderPresetCard` for every list of the page: a card with the like and
 * save marks of the store as they are now.
 */
export function usePresetCards(actions: Omit<PresetActions, 'onLike' | 'onSave'>) {
  const { likedPresetIds, savedPresets, likePreset, unlikePreset, savePreset, unsavePreset } = useCommunityStore(
    useShallow((s) => ({
      likedPresetIds: s.likedPresetIds,
      savedPresets: s.savedPresets,
      likePreset: s.likePreset,
      unlikePreset: s.unlikePreset,
      savePreset: s.savePreset,
      unsavePreset: s.unsavePreset,
    })),
  );
  const liked = useMemo(() => new Set(likedPresetIds), [likedPresetIds]);
  const saved = useMemo(() => new Set(savedPresets.map((preset) => preset.id)), [savedPresets]);

  const handleLikePreset = useCallback(
    (id: string) => (useCommunityStore.getState().likedPresetIds.includes(id) ? unlikePreset(id) : likePreset(id)),
    [likePreset, unlikePreset],
  );
  const handleSavePreset = useCallback(
    (preset: CommunityPreset) =>
      useCommunityStore.getState().savedPresets.some((p) => p.id === preset.id)
        ? unsavePreset(preset.id)
        : savePreset(preset),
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
        onLike={handleLikePreset}
        onSave={handleSavePreset}
        style={style}
      >
        {extra}
      </PresetCard>
    ),
    [liked, saved, onOpen, onLoad, handleLikePreset, handleSavePreset],
  );
}

export type RenderPresetCard = ReturnType<typeof usePresetCards>;
