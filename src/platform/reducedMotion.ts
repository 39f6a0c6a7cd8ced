import { AccessibilityInfo } from 'react-native';

/**
 * Whether the system asks for reduced motion, now and at every change; on the web the same call
 * follows `prefers-reduced-motion`. A failed query counts as "no", so motion stays the default.
 */
export function watchReducedMotion(listener: (reduced: boolean) => void): () => void {
  let live = true;
  Promise.resolve()
    .then(() => AccessibilityInfo.isReduceMotionEnabled())
    .then((reduced) => {
      if (live) listener(reduced === true);
    })
    .catch((error: unknown) => console.warn('Failed to read the reduced-motion setting:', error));
  let subscription: { remove: () => void } | undefined;
  try {
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => listener(reduced === true));
  } catch (error) {
    console.warn('Failed to follow the reduced-motion setting:', error);
  }
  return () => {
    live = false;
    subscription?.remove();
  };
}
