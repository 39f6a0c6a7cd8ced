/*
 * Moves the spectrum's bars by transforms alone, so their drawings stay untouched during playback.
 * A single looping clock runs from 0 to 1, and each bar turns it into its own staircase of levels.
 * While nothing moves, the bars take their fixed `still` levels instead.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { barScale, SPECTRUM_CYCLE_MS } from './spectrumMath';
import { SpectrumBarArt } from './SpectrumBarArt';
import type { SpectrumBarsProps, SpectrumTrack } from './spectrumBars.types';

/** Just short of a step's end: each step holds its value, as a clock of whole steps would. */
const EDGE = 1e-6;

/**
 * Each level gets two points of equal value, one at its start and one just before its end. With 4
 * levels the first holds from 0 to 0.249999 and the second takes over at 0.25. The input must keep
 * rising, so a step has to be longer than `EDGE`.
 */
function stepped(clock: Animated.Value, levels: readonly number[], value: (share: number) => number) {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  levels.forEach((share, i) => {
    inputRange.push(i / levels.length, (i + 1) / levels.length - EDGE);
    outputRange.push(value(share), value(share));
  });
  return clock.interpolate({ inputRange, outputRange });
}

/**
 * The shift is listed before the scale, so its distance is not scaled along with the bar.
 */
function movingTransform(clock: Animated.Value, track: SpectrumTrack, height: number) {
  return [
    { translateY: stepped(clock, track.levels, (share) => barScale(share, height).translateY) },
    { scaleY: stepped(clock, track.levels, (share) => share) },
  ];
}

/** The bars on the native driver: one clock for the cycle, each bar's steps read from it there. */
export function SpectrumBars({ tracks, height, moving, still, gradientId }: SpectrumBarsProps) {
  const [clock] = useState(() => new Animated.Value(0));

  // Each start begins the cycle at its first step. Nothing needs resetting on stop, since the
  // transforms then no longer read the clock.
  useEffect(() => {
    if (!moving) return undefined;
    clock.setValue(0);
    const loop = Animated.loop(
      Animated.timing(clock, { toValue: 1, duration: SPECTRUM_CYCLE_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock, moving]);

  const transforms = useMemo(
    () => (moving ? tracks.map((track) => movingTransform(clock, track, height)) : null),
    [clock, tracks, height, moving],
  );

  // `still` is matched to `tracks` by index and needs a level for each of them. The index also
  // keeps the gradient ids of the bars distinct.
  return tracks.map((track, k) => {
    const { translateY, scaleY } = barScale(still[k], height);
    return (
      <Animated.View
        key={k}
        testID="spectrum-bar"
        style={[
          styles.bar,
          { left: track.x, width: track.width, height },
          { transform: transforms?.[k] ?? [{ translateY }, { scaleY }] },
        ]}
      >
        <SpectrumBarArt width={track.width} height={height} gradientId={`${gradientId}-${k}`} />
      </Animated.View>
    );
  });
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0 },
});
