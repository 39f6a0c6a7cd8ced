import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientHeader } from '../../components/GradientHeader';
import { Screen, SegmentedTabs, type TabItem } from '../../components/ui';
import type { BrowseSort } from '../../lib/communityApi';
import { useCommunityBrowseStore } from '../../stores/community/communityBrowseStore';
import type { CommunityPreset } from '../../stores/community/communityStore';
import { useSessionStore } from '../../stores/sessionStore';
import { spacing } from '../../theme';
import { BrowseTab } from './BrowseTab';
import type { CategoryFilter } from './communityLogic';
import { PresetDetailSheet } from './PresetDetailSheet';
import { SavedTab } from './SavedTab';
import { handleReportPreset } from './reportPreset';
import { SharedTab } from './SharedTab';
import { useCommunityData } from './useCommunityData';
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
  const [sort, setSort] = useState<BrowseSort>('newest');
  const userId = useSessionStore((s) => s.profile?.id ?? null);
  const handleLoadPreset = usePresetPlayback();
  const searchPending = useCommunityData(query, filter, sort);

  const onLoad = useCallback(
    (preset: CommunityPreset) => {
      void useCommunityBrowseStore.getState().recordDownload(preset.id);
      void handleLoadPreset(preset);
    },
    [handleLoadPreset],
  );
  const renderPresetCard = usePresetCards({ onOpen: setSelected, onLoad });

  const onLoadAndPlay = useCallback(
    (preset: CommunityPreset) => {
      onLoad(preset);
      setSelected(null);
    },
    [onLoad],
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
            sort={sort}
            setSort={setSort}
            searchPending={searchPending}
          />
        ) : tab === 'saved' ? (
          <SavedTab renderPresetCard={renderPresetCard} />
        ) : (
          <SharedTab />
        )}
      </View>
      <PresetDetailSheet
        preset={selected}
        onClose={() => setSelected(null)}
        onLoadAndPlay={onLoadAndPlay}
        onReport={selected && selected.authorId !== userId ? handleReportPreset : undefined}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  tabs: { marginHorizontal: spacing.xl, marginTop: spacing.lg },
  body: { flex: 1 },
});
