import Feather from '@expo/vector-icons/Feather';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { GradientButton } from '../../components/GradientButton';
import { Card, EmptyState, IconButton, ProgressBar } from '../../components/ui';
import { formatBytes, useOfflineStore, type CachedFrequency } from '../../stores/offline/offlineStore';
import { FIXED_DARK, FIXED_DARK_GRADIENTS, fontSize, fontWeight, spacing } from '../../theme';
import { sizeAndDate } from './offlineLogic';
import { tabStyles } from './tabStyles';
import { handleDownloadFavorites, handleRemoveFrequency } from './offlineActions';

function ProgressBlock() {
  const { isDownloading, downloadProgress, currentDownload } = useOfflineStore(
    useShallow((s) => ({
      isDownloading: s.isDownloading,
      downloadProgress: s.downloadProgress,
      currentDownload: s.currentDownload,
    })),
  );
  if (!isDownloading) return null;
  return (
    <Card style={styles.progress} testID="download-progress">
      <Text style={styles.caching}>Caching: {currentDownload}</Text>
      <ProgressBar value={downloadProgress / 100} accessibilityLabel="Caching progress" style={styles.progressBar} />
      <Text style={styles.percent}>{Math.round(downloadProgress)}%</Text>
    </Card>
  );
}

function ListHeader({ count }: { count: number }) {
  const isDownloading = useOfflineStore((s) => s.isDownloading);
  const title = isDownloading ? 'Downloading...' : 'Cache All Favorites';
  return (
    <View>
      <GradientButton
        title={title}
        accessibilityLabel={title}
        icon="download-cloud"
        colors={FIXED_DARK_GRADIENTS.green}
        disabled={isDownloading}
        onPress={() => void handleDownloadFavorites()}
        style={styles.cacheButton}
      />
      <ProgressBlock />
      <Text style={styles.title}>📦 Cached Frequencies ({count})</Text>
    </View>
  );
}

function FrequencyRow({ item }: { item: CachedFrequency }) {
  return (
    <Card style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.hz}>{item.hz} Hz</Text>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.meta}>{sizeAndDate(formatBytes(item.sizeBytes), item.cachedAt)}</Text>
      </View>
      <Feather name="check-circle" size={20} color={FIXED_DARK.green} accessibilityLabel="Cached" />
      <IconButton
        icon="trash-2"
        accessibilityLabel={`Remove ${item.name}`}
        onPress={() => handleRemoveFrequency(item)}
        color={FIXED_DARK.red}
        style={styles.trash}
      />
    </Card>
  );
}

export function FrequenciesTab() {
  const cachedFrequencies = useOfflineStore((s) => s.cachedFrequencies);
  return (
    <FlatList
      data={cachedFrequencies}
      keyExtractor={(item, index) => `${item.hz}-${index}`}
      renderItem={({ item }) => <FrequencyRow item={item} />}
      ListHeaderComponent={<ListHeader count={cachedFrequencies.length} />}
      ListEmptyComponent={
        <EmptyState emoji="📲" title="No frequencies cached" line="Cache frequencies to use offline" />
      }
      contentContainerStyle={styles.content}
      testID="offline-frequencies"
    />
  );
}

const styles = StyleSheet.create({
  ...tabStyles,
  cacheButton: { marginBottom: spacing.lg },
  progress: { marginBottom: spacing.lg },
  caching: { color: FIXED_DARK.text, fontSize: fontSize.body, fontWeight: fontWeight.medium },
  progressBar: { marginTop: spacing.sm },
  percent: { color: FIXED_DARK.textSecondary, fontSize: fontSize.small, marginTop: spacing.xs, textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
  hz: { color: FIXED_DARK.primary, fontSize: fontSize.large, fontWeight: fontWeight.bold },
  name: { color: FIXED_DARK.text, fontSize: fontSize.body, marginTop: spacing.xxs },
  meta: { color: FIXED_DARK.textMuted, fontSize: fontSize.caption, marginTop: spacing.xs },
  trash: { marginLeft: spacing.md },
});
