import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TARGET, radius, spacing } from '../../theme';
import type { FeatherName } from './icons';
import { useKitPalette } from './palette';
import { feedback } from './pressable';

type IconButtonProps = {
  accessibilityLabel: string;
  onPress: () => void;
  /** Icon colour; the palette's secondary text by default. */
  color?: string;
  size?: number;
  /** Draws the icon on a small raised tile. */
  framed?: boolean;
  disabled?: boolean;
  /** Marks a toggle that is on (a favourite's heart). */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
} & ({ icon: FeatherName; emoji?: never } | { emoji: string; icon?: never });

/** A control drawn as a Feather icon or an emoji alone. */
export function IconButton({
  icon,
  emoji,
  accessibilityLabel,
  onPress,
  color,
  size = 20,
  framed = false,
  disabled = false,
  selected,
  style,
  testID,
}: IconButtonProps) {
  const { colors } = useKitPalette();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, selected }}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        framed && [styles.framed, { backgroundColor: colors.surfaceElevated, borderColor: colors.borderLight }],
        disabled && feedback.disabled,
        pressed && feedback.pressed,
        style,
      ]}
    >
      {icon ? (
        <Feather name={icon} size={size} color={color ?? colors.textSecondary} />
      ) : (
        <Text style={{ fontSize: size }}>{emoji}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
  },
  framed: { borderRadius: radius.md, borderWidth: 1, paddingVertical: 9, paddingHorizontal: 14 },
});
