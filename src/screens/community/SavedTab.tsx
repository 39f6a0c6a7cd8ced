import { FlatList } from 'react-native';

import { EmptyState } from '../../components/ui';
import { useCommunityStore } from '../../stores/community/communityStore';
import { listStyles } from './listStyles';
import type { RenderPresetCard } from './usePresetCards';

export function SavedTab({ renderPresetCard }: { renderPresetCard: RenderPresetCard }) {
  const savedPresets = useCommunityStore((s) => s.savedPresets);
  return (
    <FlatList
      data={savedPresets}
      keyExtractor={(preset, index) => `${preset.id}-${index}`}
      renderItem={({ item }) => renderPresetCard(item)}
      ListEmptyComponent={<EmptyState emoji="📚" title="No saved presets yet" line="Browse and save presets you like!" />}
      contentContainerStyle={listStyles.content}
      testID="saved-list"
    />
  );
}
