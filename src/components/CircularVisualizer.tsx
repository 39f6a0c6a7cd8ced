import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { advanceCircular, centreDotRadius, circlePoints } from './circularMath';
import { pointsToPath } from './svgPath';
import { usePhaseClock } from './usePhaseClock';
import { useSvgId } from './useSvgId';
import { VISUAL_COLORS } from '../theme';

export interface CircularVisualizerProps {
  isPlaying: boolean;
  frequencies: readonly number[];
  size?: number;
}

/** A ring that bulges with the frequencies, with a beating centre dot while playing. */
export function CircularVisualizer({ isPlaying, frequencies, size = 200 }: CircularVisualizerProps) {
  const phase = usePhaseClock(isPlaying && frequencies.length > 0, advanceCircular);
  const outlineId = useSvgId('ring');
  const c = size / 2;
  const shape = pointsToPath(circlePoints(frequencies, phase, size), true);

  return (
    <View style={{ width: size, height: size }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={size} height={size}>
        <Defs>
          <LinearGradient id={outlineId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={VISUAL_COLORS.violet} stopOpacity={0.8} />
            <Stop offset="1" stopColor={VISUAL_COLORS.violetDeep} stopOpacity={0.5} />
          </LinearGradient>
        </Defs>
        <Circle cx={c} cy={c} r={size * 0.3} stroke={VISUAL_COLORS.ring} strokeWidth={1} fill="none" />
        <Path testID="circular-shape" d={shape} stroke={`url(#${outlineId})`} strokeWidth={2} fill={VISUAL_COLORS.shapeFill} />
        {isPlaying && <Circle testID="circular-dot" cx={c} cy={c} r={centreDotRadius(phase)} fill={VISUAL_COLORS.violet} opacity={0.6} />}
      </Svg>
    </View>
  );
}
