import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COMMON_COLORS, fontSize, fontWeight, legibleOn, radius, spacing, withAlpha } from '../../theme';
import type { FeatherName } from './icons';
import { useKitPalette } from './palette';

interface BadgeProps {
  text: string;
  /** The badge's colour; the palette's primary by default. */
  color?: string;
  /**
   * solid: white text on the colour; soft: the colour's text on a raised surface;
   * tint: the colour's text on the colour at about a fifth of its strength.
   */
  variant?: 'solid' | 'soft' | 'tint';
  icon?: FeatherName;
  style?: StyleProp<ViewStyle>;
}

/** A small label: a value, a count, a category. */
export function Badge({ text, color, variant = 'solid', icon, style }: BadgeProps) {
  const { colors } = useKitPalette();
  const key = color ?? colors.primary;
  const background = variant === 'solid' ? key : variant === 'tint' ? withAlpha(key, 0.19) : colors.surfaceElevated;
  // The key colour as text, lifted where the wash or surface behind it would leave it faint.
  const textColor = legibleOn(variant === 'solid' ? COMMON_COLORS.onFill : key, background, colors.surface);
  return (
    <View style={[styles.badge, { backgroundColor: background }, style]}>
      {icon ? <Feather name={icon} size={12} color={textColor} style={styles.icon} /> : null}
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  icon: { marginRight: spacing.xs },
  text: { fontSize: fontSize.caption, fontWeight: fontWeight.bold },
});
