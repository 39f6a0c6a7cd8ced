import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius } from '../../theme';
import { useKitPalette } from './palette';

interface ProgressBarProps {
  /** 0 to 1; above 1 the bar stays full, below 0 (or not a number) empty. */
  value: number;
  /** Fill; the palette's primary by default. */
  color?: string;
  height?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The share of `value` that is filled, within 0 to 1. */
export function progressFraction(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, value));
}

export function ProgressBar({ value, color, height = 8, accessibilityLabel, style }: ProgressBarProps) {
  const { colors } = useKitPalette();
  const fraction = progressFraction(value);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={[styles.track, { height, backgroundColor: colors.surfaceElevated }, style]}
    >
      <View
        testID="progress-fill"
        style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color ?? colors.primary }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { borderRadius: radius.round, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radius.round },
});
