import { StyleSheet } from 'react-native';

const made = new Map<string, object>();

/**
 * A style that runs `frames` (CSS keyframes by percentage) endlessly, made once per `key`. On the
 * web a CSS animation of opacity or transform runs on the compositor, off the page's own thread.
 */
export function cssLoopStyle(
  key: string,
  frames: () => Record<string, Record<string, string | number>>,
  durationMs: number,
  timing: 'linear' | 'step-end',
): object {
  let style = made.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      loop: {
        animationKeyframes: [frames()],
        animationDuration: `${durationMs.toFixed(1)}ms`,
        animationIterationCount: 'infinite',
        animationTimingFunction: timing,
      } as object,
    }).loop;
    made.set(key, style);
  }
  return style;
}
