import { useEffect, useState } from 'react';

import { watchReducedMotion } from '../platform/reducedMotion';

/** True while the system asks for reduced motion: animations then show a still frame. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => watchReducedMotion(setReduced), []);
  return reduced;
}
