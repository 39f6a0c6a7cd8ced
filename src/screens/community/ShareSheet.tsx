import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../../components/GradientButton';
import { BottomSheet, ChipRow, IconButton, TextField } from '../../components/ui';
import type { CustomBath } from '../../library/types';
import { showAlert } from '../../platform/alert';
import { useCommunityBrowseStore } from '../../stores/community/communityBrowseStore';
import { CATEGORY_KEYS, type CommunityCategory } from '../../stores/community/communityStore';
import { FIXED_DARK, FIXED_DARK_GRADIENTS, fontSize, fontWeight, spacing } from '../../theme';
import { categoryText } from './communityLogic';
import { DESCRIPTION_MAX, draftFor, NAME_MAX, shareFieldsOf, type ShareDraft } from './shareForm';

const CATEGORY_ITEMS = CATEGORY_KEYS.map((key) => ({ id: key, label: categoryText(key) }));
const VISIBILITY_ITEMS = [
  { id: 'public', label: 'Public', icon: 'globe' as const },
  { id: 'private', label: 'Private', icon: 'lock' as const },
];

interface ShareSheetProps {
  /** The user's saved custom baths, at least one. */
  baths: CustomBath[];
  onClose: () => void;
}

/** Publishes one of the user's custom baths as a community preset. */
export function ShareSheet({ baths, onClose }: ShareSheetProps) {
  const [bathId, setBathId] = useState(() => baths[0]?.id ?? '');
  const [draft, setDraft] = useState<ShareDraft | null>(() => (baths[0] ? draftFor(baths[0]) : null));
  const [busy, setBusy] = useState(false);
  const bath = baths.find((b) => b.id === bathId) ?? null;

  const change = (fields: Partial<ShareDraft>) => setDraft((d) => (d ? { ...d, ...fields } : d));
  const choose = (id: string) => {
    const chosen = baths.find((b) => b.id === id);
    if (!chosen) return;
    setBathId(id);
    change({ name: chosen.name.slice(0, NAME_MAX) });
  };

  const handleShare = async () => {
    if (!bath || !draft || busy) return;
    const check = shareFieldsOf(bath, draft);
    if (!check.ok) {
      showAlert('Share failed', check.message);
      return;
    }
    setBusy(true);
    const result = await useCommunityBrowseStore.getState().share(check.fields);
    setBusy(false);
    if (!result.ok) {
      showAlert('Share failed', result.offline ? "You're offline. Try again when you're connected." : result.message);
      return;
    }
    onClose();
    showAlert(
      'Shared!',
      check.fields.is_public
        ? `"${check.fields.name}" is now shared with the community.`
        : `"${check.fields.name}" is saved as a private preset.`,
    );
  };

  return (
    <BottomSheet visible={draft !== null} accessibilityLabel="Share a Preset" onEscape={onClose} veilOpacity={0.8} maxHeightFraction={0.9} scroll testID="share-sheet">
      {draft ? (
        <View>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Share a Preset
            </Text>
            <IconButton icon="x" accessibilityLabel="Close" onPress={onClose} />
          </View>
          <Text style={styles.label}>Stack</Text>
          <ChipRow
            items={baths.map((b) => ({ id: b.id, label: b.name }))}
            selected={bathId}
            onSelect={choose}
            bleed={spacing.xl}
          />
          <Text style={styles.label}>Name</Text>
          <TextField
            value={draft.name}
            onChangeText={(name) => change({ name })}
            maxLength={NAME_MAX}
            placeholder="Preset name"
            accessibilityLabel="Preset name"
          />
          <Text style={styles.label}>Description</Text>
          <TextField
            value={draft.description}
            onChangeText={(description) => change({ description })}
            maxLength={DESCRIPTION_MAX}
            multiline
            placeholder="What is it for?"
            accessibilityLabel="Preset description"
          />
          <Text style={styles.label}>Category</Text>
          <ChipRow
            items={CATEGORY_ITEMS}
            selected={draft.category}
            onSelect={(category: CommunityCategory) => change({ category })}
            bleed={spacing.xl}
          />
          <Text style={styles.label}>Tags</Text>
          <TextField
            value={draft.tagsText}
            onChangeText={(tagsText) => change({ tagsText })}
            autoCapitalize="none"
            placeholder="calm, focus, study"
            accessibilityLabel="Preset tags"
          />
          <ChipRow
            items={VISIBILITY_ITEMS}
            selected={draft.isPublic ? 'public' : 'private'}
            onSelect={(id) => change({ isPublic: id === 'public' })}
          />
          <GradientButton
            title={busy ? 'Sharing...' : 'Share'}
            accessibilityLabel="Share"
            icon="upload"
            colors={FIXED_DARK_GRADIENTS.violetToIndigo}
            onPress={() => void handleShare()}
            disabled={busy}
            style={styles.share}
          />
        </View>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  title: { flex: 1, color: FIXED_DARK.text, fontSize: fontSize.title, fontWeight: fontWeight.heavy },
  label: { color: FIXED_DARK.textSecondary, fontSize: fontSize.small, fontWeight: fontWeight.bold, marginVertical: spacing.sm },
  share: { marginTop: spacing.lg },
});
