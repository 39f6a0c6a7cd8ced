import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Badge, Card, EmptyState, IconButton } from '../../components/ui';
import { formatHz } from '../../lib/format';
import { formatBytes, useOfflineStore, type CachedStack } from '../../stores/offline/offlineStore';
import { FIXED_DARK, fontSize, fontWeight, spacing } from '../../theme';
import { tabStyles } from './tabStyles';
import { sizeAndDate } from './offlineLogic';
import { handleRemoveStack } from './offlineActions';

function StackCard({ item }: { item: CachedStack }) {
  return (
    <Card>
      <View style={styles.top}>
        <Text style={styles.name}>{item.name}</Text>
        <IconButton
          icon="trash-2"
          accessibilityLabel={`Remove ${item.name}`}
          onPress={() => handleRemoveStack(item)}
          color={FIXED_DARK.red}
        />
      </View>
      <View style={styles.chips}>
        {item.frequencies.map((frequency, index) => (
          <Badge key={index} text={formatHz(frequency.hz)} variant="soft" color={FIXED_DARK.primaryLight} />
        ))}
      </View>
      <Text style={styles.meta}>{sizeAndDate(formatBytes(item.totalSizeBytes), item.cachedAt)}</Text>
    </Card>
  );
}

export function StacksTab() {
  const cachedStacks = useOfflineStore((s) => s.cachedStacks);
  return (
    <FlatList
      data={cachedStacks}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={({ item }) => <StackCard item={item} />}
      ListHeaderComponent={<Text style={tabStyles.title}>🗂️ Cached Stacks ({cachedStacks.length})</Text>}
      ListEmptyComponent={
        <EmptyState emoji="📚" title="No stacks cached" line="Cache your favorite frequency stacks for offline use" />
      }
      contentContainerStyle={tabStyles.content}
      testID="offline-stacks"
    />
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flex: 1, color: FIXED_DARK.text, fontSize: fontSize.large, fontWeight: fontWeight.bold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2, marginTop: spacing.sm },
  meta: { color: FIXED_DARK.textMuted, fontSize: fontSize.caption, marginTop: spacing.sm },
});
