import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { advanceSpectrum, barPath, spectrumBars } from './spectrumMath';
import { usePhaseClock } from './usePhaseClock';
import { useSvgId } from './useSvgId';
import { WINDOW_WIDTH } from './windowWidth';
import { VISUAL_COLORS } from '../theme';

export interface SpectrumVisualizerProps {
  isPlaying: boolean;
  /** Hertz values that shape the bars. */
  frequencies: readonly number[];
  barCount?: number;
  height?: number;
}

/** Animated bars driven by the given frequencies and a clock of its own. */
export function SpectrumVisualizer({ isPlaying, frequencies, barCount = 16, height = 60 }: SpectrumVisualizerProps) {
  const phase = usePhaseClock(isPlaying, advanceSpectrum);
  const gradientId = useSvgId('spectrum');
  const width = WINDOW_WIDTH - 40;
  const bars = spectrumBars({ windowWidth: WINDOW_WIDTH, barCount, height, frequencies, phase, isPlaying });

  return (
    <View style={[styles.panel, { width, height }]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="1" x2="0" y2="0">
            <Stop offset="0" stopColor={VISUAL_COLORS.violetDeep} stopOpacity={0.8} />
            <Stop offset="1" stopColor={VISUAL_COLORS.violet} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        {bars.map((bar, k) => (
          <Path key={k} testID="spectrum-bar" d={barPath(bar, height)} fill={`url(#${gradientId})`} />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, overflow: 'hidden', backgroundColor: VISUAL_COLORS.panel },
});
