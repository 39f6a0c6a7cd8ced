import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GradientHeader } from '../../components/GradientHeader';
import { Screen, SegmentedTabs, type TabItem } from '../../components/ui';
import { FIXED_DARK, fontSize, spacing } from '../../theme';
import { FrequenciesTab } from './FrequenciesTab';
import { SettingsTab } from './SettingsTab';
import { StacksTab } from './StacksTab';
import { UsageCard } from './UsageCard';

type OfflineTab = 'frequencies' | 'stacks' | 'settings';

const TABS: readonly TabItem<OfflineTab>[] = [
  { id: 'frequencies', label: 'Frequencies', icon: 'music' },
  { id: 'stacks', label: 'Stacks', icon: 'layers' },
  { id: 'settings', label: 'Settings', icon: 'settings' },
];

/** The offline library: usage against the limit, the cached frequencies and stacks, the settings. */
export function OfflineScreen() {
  const [tab, setTab] = useState<OfflineTab>('frequencies');
  return (
    <Screen look="fixedDark" edges={[]} testID="offline-screen">
      <GradientHeader title="Offline Mode" subtitle="Use Veluna without internet" />
      <Text style={styles.note}>Every sound is made on this device: it plays without internet.</Text>
      <UsageCard />
      <SegmentedTabs tabs={TABS} selected={tab} onSelect={setTab} variant="tinted" style={styles.tabs} />
      <View style={styles.body}>
        {tab === 'frequencies' ? <FrequenciesTab /> : tab === 'stacks' ? <StacksTab /> : <SettingsTab />}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  note: { color: FIXED_DARK.textBody, fontSize: fontSize.small, marginHorizontal: spacing.xl, marginTop: spacing.md },
  tabs: { marginHorizontal: spacing.xl, marginTop: spacing.xs },
  body: { flex: 1 },
});
