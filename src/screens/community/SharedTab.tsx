import Feather from '@expo/vector-icons/Feather';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../../components/GradientButton';
import { Badge, Card, EmptyState, IconButton } from '../../components/ui';
import { showAlert } from '../../platform/alert';
import { useCommunityStore, type CommunityPreset } from '../../stores/communityStore';
import { FIXED_DARK, FIXED_DARK_GRADIENTS, fontSize, fontWeight, spacing } from '../../theme';
import { listStyles } from './listStyles';

function handleShareCurrentStack(): void {
  showAlert(
    'Share from Composer',
    'To share your custom stack, please save it in the Composer first, then come back here to share it with the community.',
    [{ text: 'OK' }],
  );
}

function handleDeleteShared(id: string): void {
  showAlert('Delete Preset', 'Are you sure you want to remove this shared preset?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: () => useCommunityStore.getState().unsharePreset(id) },
  ]);
}

function SharedCard({ preset }: { preset: CommunityPreset }) {
  return (
    <Card>
      <View style={styles.top}>
        <Text style={styles.name}>{preset.name}</Text>
        {preset.isPublic ? (
          <Badge icon="globe" text="Public" color={FIXED_DARK.green} variant="tint" />
        ) : (
          <Badge icon="lock" text="Private" color={FIXED_DARK.grey} variant="tint" />
        )}
      </View>
      <Text style={styles.description}>{preset.description}</Text>
      <View style={styles.bottom}>
        <View style={styles.figure}>
          <Feather name="heart" size={16} color={FIXED_DARK.textMuted} />
          <Text style={styles.figureText}>{preset.likes}</Text>
        </View>
        <View style={styles.figure}>
          <Feather name="download" size={16} color={FIXED_DARK.textMuted} />
          <Text style={styles.figureText}>{preset.downloads}</Text>
        </View>
        <View style={styles.spacer} />
        <IconButton
          icon="trash-2"
          accessibilityLabel={`Delete ${preset.name}`}
          onPress={() => handleDeleteShared(preset.id)}
          color={FIXED_DARK.red}
        />
      </View>
    </Card>
  );
}

export function SharedTab() {
  const mySharedPresets = useCommunityStore((s) => s.mySharedPresets);
  return (
    <FlatList
      data={mySharedPresets}
      keyExtractor={(preset, index) => `${preset.id}-${index}`}
      renderItem={({ item }) => <SharedCard preset={item} />}
      ListHeaderComponent={
        <View>
          <GradientButton
            title="Share Current Stack"
            accessibilityLabel="Share Current Stack"
            icon="upload"
            colors={FIXED_DARK_GRADIENTS.violetToIndigo}
            onPress={handleShareCurrentStack}
            style={styles.share}
          />
          <Text style={listStyles.title}>📤 My Shared Presets</Text>
        </View>
      }
      ListEmptyComponent={
        <EmptyState emoji="🎵" title="No shared presets yet" line="Create a frequency stack and share it!" />
      }
      contentContainerStyle={listStyles.content}
      testID="shared-list"
    />
  );
}

const styles = StyleSheet.create({
  share: { marginBottom: spacing.xl },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  name: { flex: 1, color: FIXED_DARK.text, fontSize: fontSize.heading, fontWeight: fontWeight.bold },
  description: { color: FIXED_DARK.textBody, fontSize: fontSize.body, lineHeight: 20, marginTop: spacing.sm },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, marginTop: spacing.md },
  figure: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  figureText: { color: FIXED_DARK.textSecondary, fontSize: fontSize.small },
  spacer: { flex: 1 },
});
