import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COMMON_COLORS, fontSize, fontWeight, opacity, radius, spacing } from '../theme';
import type { FeatherName } from './ui';
import { GradientView } from './GradientView';

interface GradientButtonProps {
  title: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** Left to right. */
  colors: readonly string[];
  icon?: FeatherName;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A wide button on a left-to-right gradient. */
export function GradientButton({ title, accessibilityLabel, onPress, colors, icon, disabled = false, style, testID }: GradientButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [styles.frame, disabled && { opacity: opacity.disabled }, pressed && { opacity: opacity.pressed }, style]}
    >
      <GradientView colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill}>
        {icon ? <Feather name={icon} size={20} color={COMMON_COLORS.onFill} style={styles.icon} /> : null}
        <Text style={styles.title}>{title}</Text>
      </GradientView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: radius.md, overflow: 'hidden' },
  fill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md + 2,
    paddingHorizontal: spacing.lg,
  },
  icon: { marginRight: spacing.sm },
  title: { color: COMMON_COLORS.onFill, fontSize: fontSize.large, fontWeight: fontWeight.bold },
});
