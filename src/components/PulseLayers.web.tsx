/*
 * Pulses the background layers with CSS keyframes and uses an animated value only for the fade
 * after the pulse ends. As JavaScript cannot see how far the CSS has come, the start time is noted
 * and the value at the moment of stopping is worked out from it. The fade then continues from that
 * value.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { highLayerOpacity, PULSE_SAMPLES, PULSE_SETTLE_MS, pulseOpacity, pulseValueAt } from './pulseMath';
import type { PulseLayersProps } from './pulseLayers.types';
import { cssLoopStyle } from './cssLoop';

/** Keyframes per period: the opacity between them is linear, within a thousandth of the curve. */
const FRAMES = 40;

type Shape = (v: number) => number;

/** The layer's opacity through one period, as CSS keyframes. */
function loopStyle(period: number, shapeKey: string, shape: Shape): object {
  // The key carries the period and the shape's own key, so loops that differ in either are kept
  // apart. A new shape therefore needs a key that changes with all it depends on, as the peak's
  // alpha does below.
  return cssLoopStyle(
    `pulse:${period}:${shapeKey}`,
    () => {
      const frames: Record<string, { opacity: number }> = {};
      // Both ends are included, which makes 41 frames; frame 10 lands on "25.000%".
      for (let i = 0; i <= FRAMES; i++) {
        frames[`${((i / FRAMES) * 100).toFixed(3)}%`] = { opacity: Number(shape(pulseValueAt(i / FRAMES)).toFixed(5)) };
      }
      return frames;
    },
    period,
    'linear',
  );
}

/** The pulse on the web, where animations have no native driver: CSS runs it, JavaScript only settles it. */
export function PulseLayers({ active, period, peak, highColor, still }: PulseLayersProps) {
  const [settle] = useState(() => new Animated.Value(0));
  const startedAt = useRef<number | null>(null);
  const pulsing = active && !still;

  useEffect(() => {
    if (pulsing) {
      startedAt.current = Date.now();
      settle.setValue(0);
      return undefined;
    }
    // Periods elapsed since the start: 500 ms into a period of 2000 ms gives 0.25. With reduced
    // motion, or when no pulse came before, there is nothing to fade.
    const from = startedAt.current === null || still ? 0 : pulseValueAt((Date.now() - startedAt.current) / period);
    // Cleared so that a later run without a new pulse begins at rest.
    startedAt.current = null;
    settle.setValue(from);
    if (from === 0) return undefined;
    const animation = Animated.timing(settle, { toValue: 0, duration: PULSE_SETTLE_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [pulsing, period, settle, still]);

  const colourShape: Shape = (v) => pulseOpacity(v, peak.alpha);
  // Both branches use the same shape, so the fade starts at the opacity the keyframes had reached.
  const layer = (testID: string, color: string, shapeKey: string, shape: Shape, extra?: object) =>
    pulsing ? (
      <View testID={testID} style={[styles.layer, extra, { backgroundColor: color }, loopStyle(period, shapeKey, shape)]} />
    ) : (
      <Animated.View
        testID={testID}
        style={[
          styles.layer,
          extra,
          { backgroundColor: color, opacity: settle.interpolate({ inputRange: [...PULSE_SAMPLES], outputRange: PULSE_SAMPLES.map(shape) }) },
        ]}
      />
    );

  return (
    <>
      {layer('pulse-colour', peak.rgb, `c${peak.alpha}`, colourShape)}
      {highColor !== null && layer('pulse-high-layer', highColor, 'high', highLayerOpacity, styles.high)}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  high: { borderRadius: 20 },
});
