import { fireEvent, render, screen } from '@testing-library/react-native';

import { chipStep, ChipRow, type ChipItem } from './ChipRow';

type Mood = 'all' | 'calm' | 'focus';
const ITEMS: readonly ChipItem<Mood>[] = [
  { id: 'all', label: 'All' },
  { id: 'calm', label: 'Calm' },
  { id: 'focus', label: 'Focus', icon: 'target' },
];
const selectedLabels = () =>
  screen
    .getAllByTestId('chip')
    .filter((chip) => chip.props.accessibilityState.selected)
    .map((chip) => chip.props.accessibilityLabel);

describe('ChipRow', () => {
  it('draws one chip per item in order, marks the selected one and hands back the pressed id', async () => {
    const onSelect = jest.fn();
    await render(<ChipRow items={ITEMS} selected="calm" onSelect={onSelect} chipTestID="chip" />);
    expect(screen.getAllByTestId('chip').map((chip) => chip.props.accessibilityLabel)).toEqual(['All', 'Calm', 'Focus']);
    expect(selectedLabels()).toEqual(['Calm']);
    await fireEvent.press(screen.getByRole('button', { name: 'Focus' }));
    expect(onSelect).toHaveBeenCalledWith('focus');
  });

  it('marks several when given several', async () => {
    await render(<ChipRow items={ITEMS} selected={['all', 'focus']} onSelect={jest.fn()} chipTestID="chip" />);
    expect(selectedLabels()).toEqual(['All', 'Focus']);
  });
});

describe('chipStep', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowUp', 1, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Tab', 1, null],
  ])('%s from chip %i of three goes to %p', (key, from, next) => {
    expect(chipStep(key, from, 3)).toBe(next);
  });

  it('leaves one chip of the row in the Tab order: the selected one', async () => {
    await render(<ChipRow items={ITEMS} selected="focus" onSelect={jest.fn()} chipTestID="chip" />);
    expect(screen.getAllByTestId('chip').map((chip) => chip.props.focusable !== false)).toEqual([false, false, true]);
  });
});
