/*
 * Places the spectrum's bars and lets CSS keyframes step them through their levels, with no work
 * in JavaScript while they run. Each bar also carries its `still` transform, which shows whenever
 * no animation overrides it.
 */
import { StyleSheet, View } from 'react-native';

import { barScale, SPECTRUM_CYCLE_MS } from './spectrumMath';
import { SpectrumBarArt } from './SpectrumBarArt';
import type { SpectrumBarsProps, SpectrumTrack } from './spectrumBars.types';
import { cssLoopStyle } from './cssLoop';

const transformText = (share: number, height: number) => {
  const { translateY, scaleY } = barScale(share, height);
  return `translateY(${translateY.toFixed(3)}px) scaleY(${scaleY.toFixed(5)})`;
};

/** The bar's steps through one cycle, as CSS keyframes that hold each step until the next. */
function cycleStyle(track: SpectrumTrack, height: number): object {
  // The key holds the height and the levels, which are all the frames are built from; a bar's
  // position and width play no part in them.
  return cssLoopStyle(
    `spectrum:${height}:${track.levels.map((l) => l.toFixed(5)).join(',')}`,
    () => {
      const frames: Record<string, { transform: string }> = {};
      // Each level is placed at the start of its step: with 16 levels, the one at index 2 sits at
      // "12.500%".
      track.levels.forEach((share, i) => {
        frames[`${((i / track.levels.length) * 100).toFixed(3)}%`] = { transform: transformText(share, height) };
      });
      // With `step-end` the last level holds right up to this frame, which matches the first one
      // so that the loop closes without a jump.
      frames['100%'] = { transform: transformText(track.levels[0], height) };
      return frames;
    },
    SPECTRUM_CYCLE_MS,
    'step-end',
  );
}

/** The bars on the web, where animations have no native driver: CSS steps them. */
export function SpectrumBars({ tracks, height, moving, still, gradientId }: SpectrumBarsProps) {
  return tracks.map((track, k) => {
    const { translateY, scaleY } = barScale(still[k], height);
    return (
      <View
        key={k}
        testID="spectrum-bar"
        style={[
          styles.bar,
          { left: track.x, width: track.width, height, transform: [{ translateY }, { scaleY }] },
          moving ? cycleStyle(track, height) : null,
        ]}
      >
        <SpectrumBarArt width={track.width} height={height} gradientId={`${gradientId}-${k}`} />
      </View>
    );
  });
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0 },
});
