import Svg, { Path } from 'react-native-svg';

import { pointsToPath } from '../../../components/svgPath';
import type { Journey } from '../../../library/types';
import { beatPathPoints } from './journeyTexts';

const WIDTH = 120;
const HEIGHT = 36;
const STROKE = 2;

/** A small drawing of the beat over the journey's length. */
export function BeatPath({ journey, color }: { journey: Journey; color: string }) {
  const points = beatPathPoints(journey, WIDTH - 2 * STROKE, HEIGHT - 2 * STROKE).map(
    ([x, y]) => [x + STROKE, y + STROKE] as const,
  );
  return (
    <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} accessible={false}>
      <Path d={pointsToPath(points)} stroke={color} strokeWidth={STROKE} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}
