import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../../components/GradientButton';
import { BottomSheet, Button, IconButton, ProgressBar } from '../../components/ui';
import type { CommunityPreset } from '../../stores/community/communityStore';
import { FIXED_DARK, FIXED_DARK_GRADIENTS, fontSize, fontWeight, scaleText, spacing } from '../../theme';
import { CategoryBadge, SmallChip } from './PresetParts';

interface PresetDetailSheetProps {
  /** The preset as it was when its card was pressed; none while the sheet is closed. */
  preset: CommunityPreset | null;
  onClose: () => void;
  onLoadAndPlay: (preset: CommunityPreset) => void;
  /** Offered for presets by someone else. */
  onReport?: (preset: CommunityPreset) => void;
}

/** A preset in full; it closes only by its "x" or by "Load & Play". */
export function PresetDetailSheet({ preset, onClose, onLoadAndPlay, onReport }: PresetDetailSheetProps) {
  return (
    <BottomSheet
      visible={preset !== null}
      accessibilityLabel={preset?.name ?? 'Preset'}
      onEscape={onClose} veilOpacity={0.8} maxHeightFraction={0.9} scroll testID="preset-sheet">
      {preset ? (
        <View>
          <View style={styles.header}>
            <Text style={styles.name} accessibilityRole="header">
              {preset.name}
            </Text>
            <IconButton icon="x" accessibilityLabel="Close" onPress={onClose} />
          </View>
          <CategoryBadge category={preset.category} />
          <Text style={styles.author}>by {preset.authorName}</Text>
          <Text style={styles.description}>{preset.description}</Text>

          <Text style={styles.section}>Frequencies</Text>
          {preset.frequencies.map((frequency, index) => (
            <View key={index} style={styles.frequency}>
              <View style={styles.frequencyText}>
                <Text style={styles.hz}>{frequency.hz} Hz</Text>
                <Text style={styles.frequencyName}>{frequency.name}</Text>
              </View>
              <ProgressBar
                value={frequency.volume}
                height={6}
                accessibilityLabel={`${frequency.name} level`}
                style={styles.level}
              />
            </View>
          ))}

          {preset.tags.length > 0 ? (
            <>
              <Text style={styles.section}>Tags</Text>
              <View style={styles.tags}>
                {preset.tags.map((tag, index) => (
                  <SmallChip key={index} text={`#${tag}`} />
                ))}
              </View>
            </>
          ) : null}

          <View style={styles.figures}>
            <View style={styles.figure}>
              <Feather name="heart" size={20} color={FIXED_DARK.red} />
              <Text style={styles.figureValue}>{preset.likes}</Text>
              <Text style={styles.figureLabel}>likes</Text>
            </View>
            <View style={styles.figure}>
              <Feather name="download" size={20} color={FIXED_DARK.primary} />
              <Text style={styles.figureValue}>{preset.downloads}</Text>
              <Text style={styles.figureLabel}>downloads</Text>
            </View>
          </View>

          <GradientButton
            title="Load & Play"
            accessibilityLabel="Load & Play"
            icon="play"
            colors={FIXED_DARK_GRADIENTS.violetToIndigo}
            onPress={() => onLoadAndPlay(preset)}
          />
          {onReport ? (
            <Button
              title="Report"
              icon="flag"
              variant="ghost"
              accessibilityLabel={`Report ${preset.name}`}
              onPress={() => onReport(preset)}
              style={styles.report}
            />
          ) : null}
        </View>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  name: { flex: 1, color: FIXED_DARK.text, fontSize: fontSize.title, fontWeight: fontWeight.heavy },
  author: { color: FIXED_DARK.textMuted, fontSize: fontSize.small, marginTop: spacing.sm },
  description: { color: FIXED_DARK.textBody, fontSize: fontSize.body, lineHeight: scaleText(21), marginTop: spacing.sm },
  section: {
    color: FIXED_DARK.text,
    fontSize: fontSize.large,
    fontWeight: fontWeight.bold,
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
  frequency: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomColor: FIXED_DARK.border,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  frequencyText: { flex: 1 },
  hz: { color: FIXED_DARK.primaryLight, fontSize: fontSize.large, fontWeight: fontWeight.bold },
  frequencyName: { color: FIXED_DARK.textSecondary, fontSize: fontSize.small, marginTop: spacing.xxs },
  level: { width: 80 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2 },
  figures: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: spacing.xl },
  figure: { alignItems: 'center' },
  figureValue: { color: FIXED_DARK.text, fontSize: fontSize.headline, fontWeight: fontWeight.bold, marginTop: spacing.xs },
  figureLabel: { color: FIXED_DARK.textMuted, fontSize: fontSize.caption },
  report: { marginTop: spacing.md, alignSelf: 'center' },
});
