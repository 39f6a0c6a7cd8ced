import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { pointsToPath } from './svgPath';
import { usePhaseClock } from './usePhaseClock';
import { useSvgId } from './useSvgId';
import {
  advanceWaveform,
  beatLinePoints,
  beatSpread,
  combinedWavePoints,
  frequencyDots,
  waveformLabels,
} from './waveformMath';
import { WINDOW_WIDTH } from './windowWidth';
import { scaleText, VISUAL_COLORS } from '../theme';

export interface WaveformVisualizerProps {
  isPlaying: boolean;
  frequencies: readonly number[];
  style?: StyleProp<ViewStyle>;
  height?: number;
  showLabels?: boolean;
}

/** The combined wave of the frequencies, with a beat line when they lie close together. */
export function WaveformVisualizer({
  isPlaying,
  frequencies,
  style,
  height = 120,
  showLabels = true,
}: WaveformVisualizerProps) {
  const phase = usePhaseClock(isPlaying && frequencies.length > 0, advanceWaveform);
  const waveId = useSvgId('wave');
  const beatId = useSvgId('beat');
  const width = WINDOW_WIDTH - 40;
  const mid = height / 2;

  const wave = pointsToPath(combinedWavePoints(frequencies, phase, width, height));
  const spread = beatSpread(frequencies);
  const beat = spread === null ? null : pointsToPath(beatLinePoints(spread, phase, width, height));
  const labels = showLabels === false ? null : waveformLabels(frequencies);

  return (
    <View style={[styles.panel, { height }, style]}>
      <Svg width={width} height={height}>
        <Defs>
          {/* User-space units, so the flat line (a box of no height) still gets its colour. */}
          <LinearGradient id={beatId} x1="0" y1="0" x2={width} y2="0" gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={VISUAL_COLORS.green} stopOpacity={0.3} />
            <Stop offset="0.5" stopColor={VISUAL_COLORS.green} stopOpacity={0.6} />
            <Stop offset="1" stopColor={VISUAL_COLORS.green} stopOpacity={0.3} />
          </LinearGradient>
          <LinearGradient id={waveId} x1="0" y1="0" x2={width} y2="0" gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={VISUAL_COLORS.violetDeep} stopOpacity={0.8} />
            <Stop offset="0.5" stopColor={VISUAL_COLORS.violet} stopOpacity={1} />
            <Stop offset="1" stopColor={VISUAL_COLORS.violetLight} stopOpacity={0.8} />
          </LinearGradient>
        </Defs>
        <Line
          x1={0}
          y1={mid}
          x2={width}
          y2={mid}
          stroke={VISUAL_COLORS.centreLine}
          strokeWidth={1}
          strokeDasharray="5,5"
          strokeLinecap="round"
        />
        {beat !== null && (
          <Path testID="waveform-beat" d={beat} stroke={`url(#${beatId})`} strokeWidth={8} strokeLinecap="round" fill="none" />
        )}
        <Path testID="waveform-wave" d={wave} stroke={`url(#${waveId})`} strokeWidth={3} strokeLinecap="round" fill="none" />
        {isPlaying && (
          <Path d={wave} stroke={`url(#${waveId})`} strokeWidth={8} strokeLinecap="round" opacity={0.3} fill="none" />
        )}
        {isPlaying &&
          frequencyDots(frequencies.length, phase).map((dot, k) => (
            <Circle key={k} cx={dot.cx} cy={dot.cy} r={dot.r} fill={VISUAL_COLORS.violet} opacity={0.8} />
          ))}
      </Svg>
      {labels !== null && (
        <View style={styles.labels}>
          <Text style={styles.title}>{labels.title}</Text>
          {labels.beat !== null && <Text style={styles.beat}>{labels.beat}</Text>}
        </View>
      )}
      {!isPlaying && (
        <View style={styles.veil}>
          <Text style={styles.veilText}>▶ Play to visualize</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, overflow: 'hidden', backgroundColor: VISUAL_COLORS.panel },
  labels: { position: 'absolute', right: 8, bottom: 6, alignItems: 'flex-end' },
  title: { color: VISUAL_COLORS.violetLight, fontSize: scaleText(11), fontWeight: '600' },
  beat: { color: VISUAL_COLORS.green, fontSize: scaleText(11), fontWeight: '600' },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VISUAL_COLORS.panel,
  },
  veilText: { color: VISUAL_COLORS.muted, fontSize: scaleText(14), fontWeight: '600' },
});
