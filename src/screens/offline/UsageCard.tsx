import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { Card, ProgressBar } from '../../components/ui';
import { useOfflineStore } from '../../stores/offline/offlineStore';
import { FIXED_DARK, fontSize, fontWeight, spacing } from '../../theme';
import { usageLevel, usagePercent, usageText, type UsageLevel } from './offlineLogic';

const BAR_COLORS: Record<UsageLevel, string> = {
  low: FIXED_DARK.green,
  high: FIXED_DARK.amber,
  full: FIXED_DARK.red,
};

/** How much of the limit is used, with the two counts. */
export function UsageCard() {
  const stats = useOfflineStore(useShallow((s) => s.getCacheStats()));
  const percent = usagePercent(stats.usedMB, stats.maxMB);
  return (
    <Card style={styles.card} testID="usage-card">
      <View style={styles.top}>
        <View>
          <Text style={styles.label}>Cache Used</Text>
          <Text style={styles.value}>{usageText(stats.usedMB, stats.maxMB)}</Text>
        </View>
        <View style={styles.counts}>
          <View style={styles.count} accessibilityLabel={`${stats.frequencyCount} cached frequencies`}>
            <Feather name="music" size={16} color={FIXED_DARK.primary} />
            <Text style={styles.countText}>{stats.frequencyCount}</Text>
          </View>
          <View style={styles.count} accessibilityLabel={`${stats.stackCount} cached stacks`}>
            <Feather name="layers" size={16} color={FIXED_DARK.primary} />
            <Text style={styles.countText}>{stats.stackCount}</Text>
          </View>
        </View>
      </View>
      <ProgressBar
        value={percent / 100}
        color={BAR_COLORS[usageLevel(percent)]}
        accessibilityLabel="Cache usage"
        style={styles.bar}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.xl, marginTop: spacing.lg },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { color: FIXED_DARK.textSecondary, fontSize: fontSize.small },
  value: { color: FIXED_DARK.text, fontSize: fontSize.headline, fontWeight: fontWeight.bold, marginTop: spacing.xxs },
  counts: { flexDirection: 'row', gap: spacing.lg },
  count: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  countText: { color: FIXED_DARK.text, fontSize: fontSize.large, fontWeight: fontWeight.bold },
  bar: { marginTop: spacing.md },
});
