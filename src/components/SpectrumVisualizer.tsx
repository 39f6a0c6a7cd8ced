import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SpectrumBars } from './SpectrumBars';
import { spectrumBars, spectrumTracks } from './spectrumMath';
import { useReducedMotion } from './useReducedMotion';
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

/**
 * Animated bars driven by the given frequencies and a clock of its own. The whole cycle is worked
 * out once per set of frequencies; the platform's animation then steps through it, with no redraw.
 */
export function SpectrumVisualizer({ isPlaying, frequencies, barCount = 16, height = 60 }: SpectrumVisualizerProps) {
  const gradientId = useSvgId('spectrum');
  const reduced = useReducedMotion();
  const width = WINDOW_WIDTH - 40;
  const key = frequencies.join(',');
  const tracks = useMemo(
    () => spectrumTracks({ windowWidth: WINDOW_WIDTH, barCount, height, frequencies: key === '' ? [] : key.split(',').map(Number) }),
    [barCount, height, key],
  );
  // Reduced motion holds the first step while playing.
  const still = useMemo(
    () =>
      isPlaying
        ? tracks.map((track) => track.levels[0])
        : spectrumBars({ windowWidth: WINDOW_WIDTH, barCount, height, frequencies: [], phase: 0, isPlaying: false }).map(
            (bar) => bar.height / height,
          ),
    [isPlaying, tracks, barCount, height],
  );

  return (
    <View style={[styles.panel, { width, height }]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <SpectrumBars tracks={tracks} height={height} moving={isPlaying && !reduced} still={still} gradientId={gradientId} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, overflow: 'hidden', backgroundColor: VISUAL_COLORS.panel },
});
