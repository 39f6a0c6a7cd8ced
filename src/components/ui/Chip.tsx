import Feather from '@expo/vector-icons/Feather';
import type { ComponentRef, Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COMMON_COLORS, fontSize, fontWeight, MIN_TARGET, radius, spacing } from '../../theme';
import { accessibleName } from './accessibleName';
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
  /** False leaves it out of the Tab order (a row moved through with the arrow keys). */
  focusable?: boolean;
  onFocus?: () => void;
  ref?: Ref<ComponentRef<typeof Pressable>>;
}

/** A small selectable pill. */
export function Chip({
  label,
  selected,
  onPress,
  accessibilityLabel,
  icon,
  color,
  style,
  testID,
  focusable,
  onFocus,
  ref,
}: ChipProps) {
  const { colors } = useKitPalette();
  const fill = color ?? colors.primary;
  const textColor = selected ? COMMON_COLORS.onFill : colors.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibleName(label, accessibilityLabel)}
      accessibilityState={{ selected }}
      testID={testID}
      focusable={focusable}
      // The browser's pressable takes its Tab stop from tabIndex alone.
      tabIndex={focusable === false ? -1 : undefined}
      onFocus={onFocus}
      ref={ref}
      style={[styles.target, style]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.chip,
            selected
              ? { backgroundColor: fill, borderColor: fill }
              : { backgroundColor: colors.surface, borderColor: colors.border },
            pressed && feedback.pressed,
          ]}
        >
          {icon ? <Feather name={icon} size={14} color={textColor} style={styles.icon} /> : null}
          <Text style={[styles.text, { color: textColor }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  /** The finger's box; the pill inside keeps its smaller drawing. */
  target: { minHeight: MIN_TARGET, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.chip,
    borderWidth: 1,
    paddingVertical: 7,
    paddingHorizontal: 14,
  },
  icon: { marginRight: spacing.xs + 2 },
  text: { fontSize: fontSize.small, fontWeight: fontWeight.medium },
});
