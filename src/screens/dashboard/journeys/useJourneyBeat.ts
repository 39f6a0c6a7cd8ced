import { useEffect, useState } from 'react';

import { findJourney, journeyBeatAt } from '../../../library/journeys';
import { useNowPlayingStore } from '../../../stores/playback/nowPlayingStore';

const TICK_MS = 1000;
/** To a tenth of a hertz: the screen redraws only when that changes, every few seconds at most. */
const round = (hz: number) => Math.round(hz * 10) / 10;

/** The beat of the journey with `playingId` as it moves; null when no journey plays. */
export function useJourneyBeat(playingId: string | null): number | null {
  const journey = playingId === null ? undefined : findJourney(playingId);
  const playedFrom = useNowPlayingStore((s) => s.playedFrom);
  const pausedAt = useNowPlayingStore((s) => s.pausedAt);
  const [shown, setShown] = useState<{ id: string; beat: number } | null>(null);

  useEffect(() => {
    if (journey === undefined || playedFrom === null) return;
    const update = () => {
      const elapsed = ((pausedAt ?? Date.now()) - playedFrom) / 1000;
      const beat = round(journeyBeatAt(journey, elapsed));
      setShown((previous) => (previous?.id === journey.id && previous.beat === beat ? previous : { id: journey.id, beat }));
    };
    const first = setTimeout(update, 0);
    const tick = pausedAt === null ? setInterval(update, TICK_MS) : undefined;
    return () => {
      clearTimeout(first);
      clearInterval(tick);
    };
  }, [journey, playedFrom, pausedAt]);

  if (journey === undefined) return null;
  return shown?.id === journey.id ? shown.beat : round(journey.stages[0]?.beatFrom ?? 0);
}
