import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { useReducedMotion } from '../../components/useReducedMotion';

const HALF_PERIOD_MS = 1000;
const PEAK = 1.05;

/**
 * A scale that breathes 1 → 1.05 → 1 every two seconds while `running`, and is 1 at once otherwise
 * or while the system asks for reduced motion.
 */
export function usePulse(running: boolean): Animated.Value {
  const [scale] = useState(() => new Animated.Value(1));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (!running || reduced) return undefined;
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: PEAK, duration: HALF_PERIOD_MS, useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: HALF_PERIOD_MS, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      scale.setValue(1);
    };
  }, [running, reduced, scale]);
  return scale;
}
