import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../../components/ui';
import type { CommunityPreset } from '../../stores/community/communityStore';
import { FIXED_DARK, fontSize, fontWeight, radius, scaleText, spacing } from '../../theme';
import { frequencyChips } from './communityLogic';
import { CategoryBadge, CountButton, SmallChip } from './PresetParts';

export interface PresetActions {
  onOpen: (preset: CommunityPreset) => void;
  onLike: (id: string) => void;
  onSave: (preset: CommunityPreset) => void;
  onLoad: (preset: CommunityPreset) => void;
}

interface PresetCardProps extends PresetActions {
  preset: CommunityPreset;
  liked: boolean;
  saved: boolean;
  /** The heart, bookmark and "Load" row; trending cards leave it out. */
  showActions?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** One preset: category, name, author, two lines of description, its first frequencies, and its actions. */
export const PresetCard = memo(function PresetCard({
  preset,
  liked,
  saved,
  showActions = true,
  onOpen,
  onLike,
  onSave,
  onLoad,
  style,
  children,
}: PresetCardProps) {
  // The card is a plain container: its open action and its buttons are siblings, never nested.
  return (
    <View style={[styles.card, style]}>
      <Pressable
        testID="preset-card"
        onPress={() => onOpen(preset)}
        accessibilityRole="button"
        style={({ pressed }) => pressed && styles.pressed}
      >
        <CategoryBadge category={preset.category} />
        <Text style={styles.name} testID="preset-name" numberOfLines={2}>
          {preset.name}
        </Text>
        <Text style={styles.author}>by {preset.authorName}</Text>
        <Text style={styles.description} numberOfLines={2}>
          {preset.description}
        </Text>
        <View style={styles.chips}>
          {frequencyChips(preset).map((text, index) => (
            <SmallChip key={index} text={text} />
          ))}
        </View>
      </Pressable>
      {showActions ? (
        <View style={styles.actions}>
          <CountButton
            icon="heart"
            count={preset.likes}
            color={liked ? FIXED_DARK.red : FIXED_DARK.grey}
            selected={liked}
            accessibilityLabel={`${liked ? 'Unlike' : 'Like'} ${preset.name}`}
            onPress={() => onLike(preset.id)}
          />
          <CountButton
            icon="bookmark"
            color={saved ? FIXED_DARK.primary : FIXED_DARK.grey}
            selected={saved}
            accessibilityLabel={`${saved ? 'Unsave' : 'Save'} ${preset.name}`}
            onPress={() => onSave(preset)}
          />
          <View style={styles.spacer} />
          <Button
            title="Load"
            icon="play"
            accessibilityLabel={`Load ${preset.name}`}
            onPress={() => onLoad(preset)}
            style={styles.load}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: FIXED_DARK.surface,
    borderColor: FIXED_DARK.border,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  pressed: { opacity: 0.85 },
  name: { color: FIXED_DARK.text, fontSize: fontSize.heading, fontWeight: fontWeight.bold, marginTop: spacing.sm },
  author: { color: FIXED_DARK.textMuted, fontSize: fontSize.small, marginTop: spacing.xxs },
  description: { color: FIXED_DARK.textBody, fontSize: fontSize.body, lineHeight: scaleText(20), marginTop: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2, marginTop: spacing.md },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, marginTop: spacing.md },
  spacer: { flex: 1 },
  load: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
});
