import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { advanceCircular, centreDotRadius, circlePoints } from './circularMath';
import { pointsToPath } from './svgPath';
import { usePhaseClock } from './usePhaseClock';
import { useSvgId } from './useSvgId';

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
            <Stop offset="0" stopColor="#a855f7" stopOpacity={0.8} />
            <Stop offset="1" stopColor="#7c3aed" stopOpacity={0.5} />
          </LinearGradient>
        </Defs>
        <Circle cx={c} cy={c} r={size * 0.3} stroke="rgba(168, 85, 247, 0.2)" strokeWidth={1} fill="none" />
        <Path testID="circular-shape" d={shape} stroke={`url(#${outlineId})`} strokeWidth={2} fill="rgba(168, 85, 247, 0.1)" />
        {isPlaying && <Circle testID="circular-dot" cx={c} cy={c} r={centreDotRadius(phase)} fill="#a855f7" opacity={0.6} />}
      </Svg>
    </View>
  );
}
