import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { VISUAL_COLORS } from '../theme';

/**
 * One bar drawn at the full height; it is scaled down to its level. The gradient spans the bar, so
 * a scaled bar looks as one drawn at its own height.
 */
export function SpectrumBarArt({ width, height, gradientId }: { width: number; height: number; gradientId: string }) {
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="1" x2="0" y2="0">
          <Stop offset="0" stopColor={VISUAL_COLORS.violetDeep} stopOpacity={0.8} />
          <Stop offset="1" stopColor={VISUAL_COLORS.violet} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${gradientId})`} />
    </Svg>
  );
}
