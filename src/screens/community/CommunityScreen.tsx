import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientHeader } from '../../components/GradientHeader';
import { Screen, SegmentedTabs, type TabItem } from '../../components/ui';
import { useCommunityStore, type CommunityPreset } from '../../stores/communityStore';
import { spacing } from '../../theme';
import { BrowseTab } from './BrowseTab';
import type { CategoryFilter } from './communityLogic';
import { PresetDetailSheet } from './PresetDetailSheet';
import { SavedTab } from './SavedTab';
import { SharedTab } from './SharedTab';
import { usePresetCards } from './usePresetCards';
import { usePresetPlayback } from './usePresetPlayback';

type CommunityTab = 'browse' | 'saved' | 'shared';

const TABS: readonly TabItem<CommunityTab>[] = [
  { id: 'browse', label: 'Browse', icon: 'compass' },
  { id: 'saved', label: 'Saved', icon: 'bookmark' },
  { id: 'shared', label: 'Shared', icon: 'upload' },
];

/** Community presets: browse, search, like, save and play them; the saved ones; the user's own shared ones. */
export function CommunityScreen() {
  const [tab, setTab] = useState<CommunityTab>('browse');
  const [selected, setSelected] = useState<CommunityPreset | null>(null);
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<CategoryFilter>('all');
  const handleLoadPreset = usePresetPlayback();

  useEffect(() => {
    void useCommunityStore.getState().fetchCommunityPresets();
  }, []);

  const onLoad = useCallback((preset: CommunityPreset) => void handleLoadPreset(preset), [handleLoadPreset]);
  const renderPresetCard = usePresetCards({ onOpen: setSelected, onLoad });

  const onLoadAndPlay = useCallback(
    (preset: CommunityPreset) => {
      void handleLoadPreset(preset);
      setSelected(null);
    },
    [handleLoadPreset],
  );

  return (
    <Screen look="fixedDark" edges={[]} testID="community-screen">
      <GradientHeader title="Community" subtitle="Discover & share frequency presets" />
      <SegmentedTabs tabs={TABS} selected={tab} onSelect={setTab} variant="tinted" style={styles.tabs} />
      <View style={styles.body}>
        {tab === 'browse' ? (
          <BrowseTab
            renderPresetCard={renderPresetCard}
            onLoad={onLoad}
            query={query}
            setQuery={setQuery}
            filter={filter}
            setFilter={setFilter}
          />
        ) : tab === 'saved' ? (
          <SavedTab renderPresetCard={renderPresetCard} />
        ) : (
          <SharedTab />
        )}
      </View>
      <PresetDetailSheet preset={selected} onClose={() => setSelected(null)} onLoadAndPlay={onLoadAndPlay} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  tabs: { marginHorizontal: spacing.xl, marginTop: spacing.lg },
  body: { flex: 1 },
});
