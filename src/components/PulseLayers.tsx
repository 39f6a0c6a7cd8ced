/*
 * Draws the coloured layers of the pulsing background from one animated value that swings between
 * 0 and 1. An effect starts, settles or clears that value as the props change, and both layers
 * derive their opacity from it, so they cannot drift apart.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { highLayerOpacity, PULSE_SAMPLES, PULSE_SETTLE_MS, pulseOpacity } from './pulseMath';
import type { PulseLayersProps } from './pulseLayers.types';

/** The pulse on the native driver: the value, and the opacities drawn from it, never cross to JavaScript. */
export function PulseLayers({ active, period, peak, highColor, still }: PulseLayersProps) {
  // Kept in state so that one value lasts as long as the component; a new one per render would cut
  // the layers off from the running animation.
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (still) {
      pulse.setValue(0);
      return undefined;
    }
    // Half the period goes up and half comes down, so a period of 2000 ms gives 1000 ms each way.
    // Once inactive, the value glides to 0 from wherever it stands.
    const animation = active
      ? Animated.loop(
          Animated.sequence([
            Animated.timing(pulse, { toValue: 1, duration: period / 2, useNativeDriver: true }),
            Animated.timing(pulse, { toValue: 0, duration: period / 2, useNativeDriver: true }),
          ]),
        )
      : Animated.timing(pulse, { toValue: 0, duration: PULSE_SETTLE_MS, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [active, period, pulse, still]);

  // Interpolation is linear between its points and cannot call a function on the native side, so
  // the curve is sampled beforehand.
  const opacity = useMemo(
    () => pulse.interpolate({ inputRange: [...PULSE_SAMPLES], outputRange: PULSE_SAMPLES.map((v) => pulseOpacity(v, peak.alpha)) }),
    [pulse, peak.alpha],
  );
  const highOpacity = useMemo(() => pulse.interpolate({ inputRange: [0, 1], outputRange: [0, highLayerOpacity(1)] }), [pulse]);

  return (
    <>
      <Animated.View testID="pulse-colour" style={[styles.layer, { backgroundColor: peak.rgb, opacity }]} />
      {highColor !== null && (
        <Animated.View
          testID="pulse-high-layer"
          style={[styles.layer, styles.high, { backgroundColor: highColor, opacity: highOpacity }]}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  high: { borderRadius: 20 },
});
