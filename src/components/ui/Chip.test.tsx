import { fireEvent, render, screen } from '@testing-library/react-native';

import { Chip } from './Chip';

describe('Chip', () => {
  it.each([true, false])('selected %s: a button with its label that reports its state', async (selected) => {
    const onPress = jest.fn();
    await render(<Chip label="Sleep (8)" selected={selected} onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Sleep (8)' });
    expect(chip.props.accessibilityState.selected).toBe(selected);
    await fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is read out with its visible words first, then the extra context', async () => {
    await render(<Chip label="#calm" accessibilityLabel="Tag calm" selected={false} onPress={jest.fn()} />);
    expect(screen.getByText('#calm')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'calm, Tag calm' })).toBeTruthy();
  });
});
