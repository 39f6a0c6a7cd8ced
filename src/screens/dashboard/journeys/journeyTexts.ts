import { beatPathText, journeyBeatPath, journeyMinutes } from '../../../library/journeys';
import type { Journey, JourneyStage } from '../../../library/types';
import type { Point } from '../../../components/svgPath';

export const JOURNEY_HEADPHONE_NOTE = '🎧 Binaural beats need headphones: each ear hears its own tone';

export const journeyPlayText = (playing: boolean): string => (playing ? '⏸️ Stop' : '▶️ Start Journey');

/** "30 min • 12 → 4 Hz". */
export function journeySummary(journey: Journey): string {
  return `${journeyMinutes(journey)} min • ${journeyBeatPath(journey)}`;
}

/** "20 min • 12 → 6 Hz". */
export function stageLine(stage: JourneyStage): string {
  return `${stage.minutes} min • ${beatPathText(stage.beatFrom, stage.beatTo)}`;
}

/**
 * The beat over time as points in a box of `width` by `height`, higher beats higher up; the lowest
 * and highest beats of the journey touch the edges, a flat journey runs through the middle.
 */
export function beatPathPoints(journey: Journey, width: number, height: number): Point[] {
  const total = journeyMinutes(journey);
  const beats = journey.stages.flatMap((s) => [s.beatFrom, s.beatTo]);
  if (total <= 0 || beats.length === 0) return [];
  const low = Math.min(...beats);
  const high = Math.max(...beats);
  const y = (beat: number) => (high === low ? height / 2 : height - ((beat - low) / (high - low)) * height);
  const points: Point[] = [];
  let at = 0;
  for (const s of journey.stages) {
    if (points.length === 0) points.push([0, y(s.beatFrom)]);
    else if (s.beatFrom !== journey.stages[journey.stages.indexOf(s) - 1].beatTo) points.push([(at / total) * width, y(s.beatFrom)]);
    at += s.minutes;
    points.push([(at / total) * width, y(s.beatTo)]);
  }
  return points;
}
