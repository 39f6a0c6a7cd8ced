import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../stores/themeStore';
import { useReducedMotion } from './useReducedMotion';
import { highLayerColor, PULSE_SETTLE_MS, pulsePeakColor, pulsePeriod, type PulseIntensity } from './pulseMath';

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
  const [pulse] = useState(() => new Animated.Value(0));
  const period = pulsePeriod(frequency);
  const reduced = useReducedMotion();

  useEffect(() => {
    if (reduced) {
      pulse.setValue(0);
      return undefined;
    }
    // Colours cannot run on the native driver.
    const animation = isActive
      ? Animated.loop(
          Animated.sequence([
            Animated.timing(pulse, { toValue: 1, duration: period / 2, useNativeDriver: false }),
            Animated.timing(pulse, { toValue: 0, duration: period / 2, useNativeDriver: false }),
          ]),
        )
      : Animated.timing(pulse, { toValue: 0, duration: PULSE_SETTLE_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [isActive, period, pulse, reduced]);

  const backgroundColor = pulse.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.background, pulsePeakColor(isDark, intensity)],
  });

  return (
    // The opaque theme background beneath keeps the see-through peak colour a tint of it.
    <View style={[styles.root, { backgroundColor: colors.background }, style]}>
      <Animated.View testID="pulse-colour" style={[StyleSheet.absoluteFill, styles.passThrough, { backgroundColor }]} />
      {intensity === 'high' && (
        <Animated.View
          testID="pulse-high-layer"
          style={[
            StyleSheet.absoluteFill,
            styles.passThrough,
            styles.highLayer,
            { backgroundColor: highLayerColor(isDark), opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0, 0.8] }) },
          ]}
        />
      )}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  passThrough: { pointerEvents: 'none' },
  highLayer: { borderRadius: 20 },
  content: { flex: 1 },
});
