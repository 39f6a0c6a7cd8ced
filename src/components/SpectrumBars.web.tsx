import { StyleSheet, View } from 'react-native';

import { barScale, SPECTRUM_CYCLE_MS } from './spectrumMath';
import { SpectrumBarArt } from './SpectrumBarArt';
import type { SpectrumBarsProps, SpectrumTrack } from './spectrumBars.types';

const transformText = (share: number, height: number) => {
  const { translateY, scaleY } = barScale(share, height);
  return `translateY(${translateY.toFixed(3)}px) scaleY(${scaleY.toFixed(5)})`;
};

const cycles = new Map<string, object>();

/**
 * A CSS animation of the bar's transform, stepping as the clock does: the compositor runs it, so
 * the page's own thread does nothing while the bars move. One style per bar shape, made once.
 */
function cycleStyle(track: SpectrumTrack, height: number): object {
  const key = `${height}:${track.levels.map((l) => l.toFixed(5)).join(',')}`;
  let style = cycles.get(key);
  if (style === undefined) {
    const frames: Record<string, { transform: string }> = {};
    track.levels.forEach((share, i) => {
      frames[`${((i / track.levels.length) * 100).toFixed(3)}%`] = { transform: transformText(share, height) };
    });
    frames['100%'] = { transform: transformText(track.levels[0], height) };
    style = StyleSheet.create({
      cycle: {
        animationKeyframes: [frames],
        animationDuration: `${SPECTRUM_CYCLE_MS.toFixed(1)}ms`,
        animationIterationCount: 'infinite',
        animationTimingFunction: 'step-end',
      } as object,
    }).cycle;
    cycles.set(key, style);
  }
  return style;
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
