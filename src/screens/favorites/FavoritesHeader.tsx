import { Platform, StyleSheet, View } from 'react-native';

import { PageHeader, SegmentedTabs } from '../../components/ui';
import { spacing } from '../../theme';
import { FAVORITES_TABS, headerLine, tabLabel, totalSaved, type FavoritesTab, type TabCounts } from './favoriteLists';

// The browser's list has no pull gesture.
const PULLS_TO_REFRESH = Platform.OS !== 'web';

interface FavoritesHeaderProps {
  counts: TabCounts;
  tab: FavoritesTab;
  onSelectTab: (tab: FavoritesTab) => void;
}

/** The title, the saved-items line and the three tabs. */
export function FavoritesHeader({ counts, tab, onSelectTab }: FavoritesHeaderProps) {
  const tabs = FAVORITES_TABS.map((id) => ({ id, label: tabLabel(id, counts[id]) }));
  return (
    <View style={styles.root}>
      <PageHeader title="💜 Favorites" subtitle={headerLine(totalSaved(counts), PULLS_TO_REFRESH)} style={styles.header} />
      <SegmentedTabs tabs={tabs} selected={tab} onSelect={onSelectTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingTop: spacing.sm, paddingBottom: spacing.lg },
  header: { marginBottom: 18 },
});
