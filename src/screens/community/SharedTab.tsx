import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../../components/GradientButton';
import { Badge, Card, EmptyState, IconButton } from '../../components/ui';
import type { CustomBath } from '../../library/types';
import { showAlert } from '../../platform/alert';
import { useCommunityBrowseStore } from '../../stores/community/communityBrowseStore';
import type { SharedPreset } from '../../stores/community/communityRows';
import { readCustomBaths } from '../../stores/saved/customBaths';
import { useSignedInUserId } from '../../stores/sessionStore';
import { FIXED_DARK, FIXED_DARK_GRADIENTS, fontSize, fontWeight, scaleText, spacing } from '../../theme';
import { listStyles } from './listStyles';
import { ShareSheet } from './ShareSheet';

function showShareFromComposer(): void {
  showAlert(
    'Share from Composer',
    'To share your custom stack, please save it in the Composer first, then come back here to share it with the community.',
    [{ text: 'OK' }],
  );
}

/** The user's saved custom baths to choose from, or the way to make one when there are none. */
async function handleShareCurrentStack(userId: string | null, open: (baths: CustomBath[]) => void): Promise<void> {
  const read = await readCustomBaths(userId, 'Failed to read custom baths:');
  if (read.status === 'found' && read.baths.length > 0) open(read.baths);
  else showShareFromComposer();
}

async function deleteShared(id: string): Promise<void> {
  const result = await useCommunityBrowseStore.getState().deleteMine(id);
  if (result.ok && result.value) return;
  showAlert(
    'Delete failed',
    result.ok
      ? 'This preset could not be removed.'
      : result.offline
        ? "You're offline. Try again when you're connected."
        : result.message,
  );
}

function handleDeleteShared(id: string): void {
  showAlert('Delete Preset', 'Are you sure you want to remove this shared preset?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: () => void deleteShared(id) },
  ]);
}

function SharedCard({ preset }: { preset: SharedPreset }) {
  return (
    <Card>
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={2}>
          {preset.name}
        </Text>
        {preset.isPublic ? (
          <Badge icon="globe" text="Public" color={FIXED_DARK.green} variant="tint" />
        ) : (
          <Badge icon="lock" text="Private" color={FIXED_DARK.grey} variant="tint" />
        )}
      </View>
      {preset.hidden ? (
        <Badge icon="eye-off" text="Hidden by a moderator" color={FIXED_DARK.red} variant="tint" style={styles.hidden} />
      ) : null}
      <Text style={styles.description}>{preset.description}</Text>
      <View style={styles.bottom}>
        <View style={styles.figure} accessibilityLabel={`${preset.likes} ${preset.likes === 1 ? 'like' : 'likes'}`}>
          <Feather name="heart" size={16} color={FIXED_DARK.textMuted} />
          <Text style={styles.figureText}>{preset.likes}</Text>
        </View>
        <View style={styles.figure} accessibilityLabel={`${preset.downloads} ${preset.downloads === 1 ? 'download' : 'downloads'}`}>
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
  const mine = useCommunityBrowseStore((s) => s.mine);
  const mineStatus = useCommunityBrowseStore((s) => s.mineStatus);
  const userId = useSignedInUserId();
  const [choices, setChoices] = useState<CustomBath[] | null>(null);

  return (
    <>
      <FlatList
        data={mine}
        keyExtractor={(preset) => preset.id}
        renderItem={({ item }) => <SharedCard preset={item} />}
        ListHeaderComponent={
          <View>
            <GradientButton
              title="Share Current Stack"
              accessibilityLabel="Share Current Stack"
              icon="upload"
              colors={FIXED_DARK_GRADIENTS.violetToIndigo}
              onPress={() => void handleShareCurrentStack(userId, setChoices)}
              style={styles.share}
            />
            <Text style={listStyles.title}>📤 My Shared Presets</Text>
            {mineStatus === 'offline' ? (
              <Text style={styles.offline} accessibilityRole="alert">
                {"Offline: your shared presets show when you're connected"}
              </Text>
            ) : null}
          </View>
        }
        ListEmptyComponent={
          mineStatus === 'loading' ? (
            <ActivityIndicator color={FIXED_DARK.primary} style={styles.loading} accessibilityLabel="Loading shared presets" />
          ) : (
            <EmptyState emoji="🎵" title="No shared presets yet" line="Create a frequency stack and share it!" />
          )
        }
        contentContainerStyle={listStyles.content}
        testID="shared-list"
      />
      {choices ? <ShareSheet baths={choices} onClose={() => setChoices(null)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  share: { marginBottom: spacing.xl },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  name: { flex: 1, color: FIXED_DARK.text, fontSize: fontSize.heading, fontWeight: fontWeight.bold },
  hidden: { alignSelf: 'flex-start', marginTop: spacing.sm },
  description: { color: FIXED_DARK.textBody, fontSize: fontSize.body, lineHeight: scaleText(20), marginTop: spacing.sm },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, marginTop: spacing.md },
  figure: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  figureText: { color: FIXED_DARK.textSecondary, fontSize: fontSize.small },
  spacer: { flex: 1 },
  offline: { color: FIXED_DARK.textMuted, fontSize: fontSize.small, marginBottom: spacing.md },
  loading: { marginVertical: spacing.xl },
});
