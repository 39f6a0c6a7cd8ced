import { useEffect, useState } from 'react';

export const CLOCK_INTERVAL_MS = 50;

/**
 * A phase that `advance` moves on every 50 ms while `running` holds.
 * `advance` must be a stable function; the phase keeps its value while stopped.
 */
export function usePhaseClock(running: boolean, advance: (phase: number) => number): number {
  const [phase, setPhase] = useState(0);
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setPhase(advance), CLOCK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [running, advance]);
  return phase;
}
