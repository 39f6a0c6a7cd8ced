import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CircularVisualizer } from './CircularVisualizer';
import { SpectrumVisualizer } from './SpectrumVisualizer';
import { WaveformVisualizer } from './WaveformVisualizer';

const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const d = (testId: string) => screen.getByTestId(testId, { includeHiddenElements: true }).props.d as string;

// The 50 ms intervals set and not yet cleared.
const clocks = new Set<unknown>();
let clockCount: () => number;

describe('visualizer clocks', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    clocks.clear();
    const setInterval = global.setInterval;
    const clearInterval = global.clearInterval;
    jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      const id = setInterval(fn, ms);
      if (ms === 50) clocks.add(id);
      return id;
    }) as typeof global.setInterval);
    jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
      clocks.delete(id);
      clearInterval(id);
    });
    clockCount = () => clocks.size;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('the waveform moves while playing, holds its phase when paused, and stops its clock on unmount', async () => {
    const { rerender, unmount } = await render(<WaveformVisualizer isPlaying frequencies={[528]} />);
    const first = d('waveform-wave');
    await tick(50);
    const moved = d('waveform-wave');
    expect(moved).not.toBe(first);

    await rerender(<WaveformVisualizer isPlaying={false} frequencies={[528]} />);
    expect(clockCount()).toBe(0);
    expect(d('waveform-wave')).toBe(moved);
    expect(screen.getByText('▶ Play to visualize')).toBeTruthy();
    expect(screen.getByText('528 Hz')).toBeTruthy();

    await rerender(<WaveformVisualizer isPlaying frequencies={[528]} />);
    expect(clockCount()).toBe(1);
    expect(screen.queryByText('▶ Play to visualize')).toBeNull();
    await unmount();
    expect(clockCount()).toBe(0);
  });

  it('with no frequencies the waveform is flat, unlabelled and its clock does not run even while playing', async () => {
    await render(<WaveformVisualizer isPlaying frequencies={[]} />);
    expect(clockCount()).toBe(0);
    expect(d('waveform-wave')).toMatch(/^M0 60 L\S+ 60$/);
    expect(screen.queryByText(/Hz|layers/)).toBeNull();
  });

  it('two close frequencies draw a beat line and both labels; showLabels false hides them', async () => {
    const { rerender } = await render(<WaveformVisualizer isPlaying={false} frequencies={[7.83, 14]} />);
    expect(screen.getByTestId('waveform-beat')).toBeTruthy();
    expect(screen.getByText('2 layers')).toBeTruthy();
    expect(screen.getByText('Beat: 6.2 Hz')).toBeTruthy();
    await rerender(<WaveformVisualizer isPlaying={false} frequencies={[100, 200]} showLabels={false} />);
    expect(screen.queryByTestId('waveform-beat')).toBeNull();
    expect(screen.queryByText(/Beat/)).toBeNull();
  });

  it('the spectrum moves with no clock of its own and rests its bars at a tenth, never under 4, when not playing', async () => {
    const scales = () =>
      screen
        .getAllByTestId('spectrum-bar', { includeHiddenElements: true })
        .map((bar) => StyleSheet.flatten(bar.props.style).transform);
    const spectrum = await render(<SpectrumVisualizer isPlaying frequencies={[]} height={50} barCount={20} />);
    expect(clockCount()).toBe(0);
    expect(scales()).toHaveLength(20);
    await spectrum.rerender(<SpectrumVisualizer isPlaying={false} frequencies={[528]} height={30} barCount={20} />);
    // 3 of 30 is under 4: the bars stand 4 high, scaled from the full height about its centre.
    for (const transform of scales()) {
      expect(transform).toEqual([{ translateY: 13 }, { scaleY: 4 / 30 }]);
    }
    await spectrum.unmount();
  });

  it('the circle clock needs a frequency', async () => {
    const circle = await render(<CircularVisualizer isPlaying frequencies={[]} />);
    expect(clockCount()).toBe(0);
    expect(screen.getByTestId('circular-dot', { includeHiddenElements: true })).toBeTruthy();
    await circle.rerender(<CircularVisualizer isPlaying frequencies={[432, 528]} />);
    const before = d('circular-shape');
    await tick(50);
    expect(d('circular-shape')).not.toBe(before);
    await circle.rerender(<CircularVisualizer isPlaying={false} frequencies={[432, 528]} />);
    expect(clockCount()).toBe(0);
    expect(screen.queryByTestId('circular-dot', { includeHiddenElements: true })).toBeNull();
  });
});
