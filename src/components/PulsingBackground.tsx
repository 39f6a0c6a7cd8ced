import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../stores/themeStore';
import { PulseLayers } from './PulseLayers';
import { useReducedMotion } from './useReducedMotion';
import { highLayerColor, pulsePeak, pulsePeriod, type PulseIntensity } from './pulseMath';

export type { PulseIntensity } from './pulseMath';

export interface PulsingBackgroundProps {
  isActive: boolean;
  /** Hertz; sets the pulse period. */
  frequency?: number;
  intensity?: PulseIntensity;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A themed page background that pulses in step with a frequency while active. */
export function PulsingBackground({
  isActive,
  frequency = 528,
  intensity = 'medium',
  style,
  children,
}: PulsingBackgroundProps) {
  const { colors, isDark } = useTheme();
  const reduced = useReducedMotion();
  const peak = pulsePeak(isDark, intensity);

  return (
    // The opaque theme background beneath keeps the see-through peak colour a tint of it.
    <View style={[styles.root, { backgroundColor: colors.background }, style]}>
      <PulseLayers
        active={isActive}
        period={pulsePeriod(frequency)}
        peak={peak}
        highColor={intensity === 'high' ? highLayerColor(isDark) : null}
        still={reduced}
      />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
});
