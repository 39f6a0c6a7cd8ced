import { useEffect, useState } from 'react';

import { formatTimeLeft } from '../lib/format';
import { journeyProgressAt } from '../stores/playback/journeyProgress';
import { useNowPlayingStore } from '../stores/playback/nowPlayingStore';

const TICK_MS = 1000;

/** "Descend • 23:41 left" while a journey plays, redrawn every second; null for other sounds. */
export function useJourneyDetail(): string | null {
  const timeline = useNowPlayingStore((s) => s.item?.timeline);
  const playedFrom = useNowPlayingStore((s) => s.playedFrom);
  const pausedAt = useNowPlayingStore((s) => s.pausedAt);
  const [now, setNow] = useState(() => Date.now());
  const ticking = timeline !== undefined && playedFrom !== null && pausedAt === null;

  useEffect(() => {
    if (!ticking) return;
    const tick = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(tick);
  }, [ticking]);

  if (timeline === undefined) return null;
  const elapsed = playedFrom === null ? 0 : ((pausedAt ?? now) - playedFrom) / 1000;
  const progress = journeyProgressAt(timeline, elapsed);
  return progress === null ? null : `${progress.stage.name} • ${formatTimeLeft(progress.secondsLeft)} left`;
}
