import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COMMON_COLORS, fontSize, fontWeight, radius, spacing } from '../../theme';
import type { FeatherName } from './icons';
import { useKitPalette } from './palette';
import { feedback } from './pressable';

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Read out in place of the label. */
  accessibilityLabel?: string;
  icon?: FeatherName;
  /** Fill when selected; the palette's primary by default. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small selectable pill. */
export function Chip({ label, selected, onPress, accessibilityLabel, icon, color, style, testID }: ChipProps) {
  const { colors } = useKitPalette();
  const fill = color ?? colors.primary;
  const textColor = selected ? COMMON_COLORS.onFill : colors.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected }}
      testID={testID}
      style={({ pressed }) => [
        styles.chip,
        selected
          ? { backgroundColor: fill, borderColor: fill }
          : { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && feedback.pressed,
        style,
      ]}
    >
      {icon ? <Feather name={icon} size={14} color={textColor} style={styles.icon} /> : null}
      <Text style={[styles.text, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.chip,
    borderWidth: 1,
    paddingVertical: 7,
    paddingHorizontal: 14,
  },
  icon: { marginRight: spacing.xs + 2 },
  text: { fontSize: fontSize.small, fontWeight: fontWeight.medium },
});
