/** One stage of a journey on its clock, in seconds. */
export interface StageTime {
  name: string;
  start: number;
  seconds: number;
}

export interface JourneyProgress {
  stage: StageTime;
  /** Whole seconds left in the journey, rounded up. */
  secondsLeft: number;
  /** Seconds until the next stage begins; null in the last. */
  untilNextStage: number | null;
}

/** Where a journey is after `elapsed` seconds of sound. */
export function journeyProgressAt(timeline: readonly StageTime[], elapsed: number): JourneyProgress | null {
  if (timeline.length === 0) return null;
  const at = Math.max(0, elapsed);
  let index = timeline.findIndex((s) => at < s.start + s.seconds);
  if (index < 0) index = timeline.length - 1;
  const stage = timeline[index];
  const last = timeline[timeline.length - 1];
  const total = last.start + last.seconds;
  const next = timeline[index + 1];
  return {
    stage,
    secondsLeft: Math.max(0, Math.ceil(total - at)),
    untilNextStage: next === undefined ? null : Math.max(0, next.start - at),
  };
}
