import { useEffect, useState } from 'react';

import { useReducedMotion } from './useReducedMotion';

export const CLOCK_INTERVAL_MS = 50;

/**
 * A phase that `advance` moves on every 50 ms while `running` holds and the system does not ask
 * for reduced motion (the drawing then holds a still frame).
 * `advance` must be a stable function; the phase keeps its value while stopped.
 */
export function usePhaseClock(running: boolean, advance: (phase: number) => number): number {
  const [phase, setPhase] = useState(0);
  const reduced = useReducedMotion();
  const moving = running && !reduced;
  useEffect(() => {
    if (!moving) return undefined;
    const timer = setInterval(() => setPhase(advance), CLOCK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [moving, advance]);
  return phase;
}
