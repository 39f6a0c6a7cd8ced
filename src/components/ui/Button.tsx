import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COMMON_COLORS, fontSize, fontWeight, MIN_TARGET, radius, spacing, type Palette } from '../../theme';
import type { FeatherName } from './icons';
import { accessibleName } from './accessibleName';
import { useKitPalette } from './palette';
import { feedback } from './pressable';

/**
 * primary: filled with the key colour; secondary: outlined in it; neutral: a raised surface;
 * destructive: filled with the error colour; ghost: text only.
 */
export type ButtonVariant = 'primary' | 'secondary' | 'neutral' | 'destructive' | 'ghost';

interface ButtonProps {
  title: string;
  accessibilityLabel: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** The key colour in place of the variant's (a green grant button, a red outline). */
  color?: string;
  disabled?: boolean;
  /** Shows a spinner before the title and tells assistive technology the action runs. */
  busy?: boolean;
  icon?: FeatherName;
  /** Marks a toggle that is on (a playing item's button). */
  selected?: boolean;
  /** large: the tall buttons of forms (sign-in, admin). */
  size?: 'medium' | 'large';
  /** Layout only: margins, flex. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function lookOf(variant: ButtonVariant, colors: Palette, color: string | undefined) {
  switch (variant) {
    case 'primary':
      return { fill: color ?? colors.primary, border: color ?? colors.primary, text: COMMON_COLORS.onFill };
    case 'destructive':
      return { fill: color ?? colors.error, border: color ?? colors.error, text: COMMON_COLORS.onFill };
    case 'secondary':
      return { fill: 'transparent', border: color ?? colors.primary, text: color ?? colors.primaryLight };
    case 'neutral':
      return { fill: colors.surfaceElevated, border: colors.borderLight, text: color ?? colors.text };
    case 'ghost':
      return { fill: 'transparent', border: 'transparent', text: color ?? colors.textSecondary };
  }
}

export function Button({
  title,
  accessibilityLabel,
  onPress,
  variant = 'primary',
  color,
  disabled = false,
  busy = false,
  icon,
  selected,
  size = 'medium',
  style,
  testID,
}: ButtonProps) {
  const { colors } = useKitPalette();
  const look = lookOf(variant, colors, color);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibleName(title, accessibilityLabel)}
      accessibilityState={{ disabled, busy, selected }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        size === 'large' && styles.large,
        { backgroundColor: look.fill, borderColor: look.border },
        disabled && feedback.disabled,
        pressed && feedback.pressed,
        style,
      ]}
    >
      {busy ? <ActivityIndicator color={look.text} size="small" style={styles.lead} /> : null}
      {icon && !busy ? <Feather name={icon} size={18} color={look.text} style={styles.lead} /> : null}
      <Text style={[styles.title, size === 'large' && styles.largeTitle, { color: look.text }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.lg,
  },
  large: { paddingVertical: 14 },
  lead: { marginRight: spacing.sm },
  title: { fontSize: fontSize.label, fontWeight: fontWeight.bold, textAlign: 'center', flexShrink: 1 },
  largeTitle: { fontSize: fontSize.large },
});
