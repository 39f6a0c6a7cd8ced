import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { Button, Card, Chip, Toggle } from '../../components/ui';
import { useOfflineStore } from '../../stores/offline/offlineStore';
import { FIXED_DARK, fontSize, fontWeight, spacing } from '../../theme';
import { tabStyles } from './tabStyles';
import { handleClearCache } from './offlineActions';

export const CACHE_LIMITS_MB = [50, 100, 200, 500] as const;

export function SettingsTab() {
  const { maxCacheSizeMB, autoCache, lastSyncDate, setMaxCacheSize, setAutoCache } = useOfflineStore(
    useShallow((s) => ({
      maxCacheSizeMB: s.maxCacheSizeMB,
      autoCache: s.autoCache,
      lastSyncDate: s.lastSyncDate,
      setMaxCacheSize: s.setMaxCacheSize,
      setAutoCache: s.setAutoCache,
    })),
  );
  return (
    <ScrollView contentContainerStyle={tabStyles.content} testID="offline-settings">
      <Card>
        <View style={styles.top}>
          <Text style={styles.title}>Cache Size Limit</Text>
          <Text style={styles.value}>{maxCacheSizeMB} MB</Text>
        </View>
        <View style={styles.choices}>
          {CACHE_LIMITS_MB.map((limit) => (
            <Chip
              key={limit}
              label={`${limit} MB`}
              selected={limit === maxCacheSizeMB}
              onPress={() => setMaxCacheSize(limit)}
              style={styles.choice}
            />
          ))}
        </View>
      </Card>
      <Card>
        <View style={styles.top}>
          <View style={styles.text}>
            <Text style={styles.title}>Auto-Cache Favorites</Text>
            <Text style={styles.line}>Automatically cache new favorites for offline use</Text>
          </View>
          <Toggle value={autoCache} onValueChange={() => setAutoCache(!autoCache)} accessibilityLabel="Auto-Cache Favorites" />
        </View>
      </Card>
      {lastSyncDate ? (
        <Card>
          <Text style={styles.title}>Last Sync</Text>
          <Text style={styles.line}>{new Date(lastSyncDate).toLocaleString()}</Text>
        </Card>
      ) : null}
      <Button
        title="Clear All Cache"
        accessibilityLabel="Clear All Cache"
        icon="trash"
        variant="destructive"
        color={FIXED_DARK.redStrong}
        onPress={handleClearCache}
        style={styles.clear}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { flex: 1, marginRight: spacing.md },
  title: { color: FIXED_DARK.text, fontSize: fontSize.large, fontWeight: fontWeight.bold },
  value: { color: FIXED_DARK.primaryLight, fontSize: fontSize.large, fontWeight: fontWeight.bold },
  line: { color: FIXED_DARK.textSecondary, fontSize: fontSize.small, marginTop: spacing.xs },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  // Grows from its own width, so a label never breaks and the row wraps whole chips.
  choice: { flexGrow: 1 },
  clear: { marginTop: spacing.sm },
});
