import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button, type ButtonVariant } from './Button';

describe('Button', () => {
  it.each<ButtonVariant>(['primary', 'neutral', 'secondary', 'destructive', 'ghost'])(
    '%s: shows its title, is a button with its label, and runs onPress',
    async (variant) => {
      const onPress = jest.fn();
      await render(<Button title="Save" accessibilityLabel="Save entry" variant={variant} onPress={onPress} />);
      expect(screen.getByText('Save')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Save entry' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('does nothing while disabled and says so', async () => {
    const onPress = jest.fn();
    await render(<Button title="Search" accessibilityLabel="Search" disabled busy onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Search' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  });

  it('tells whether a toggle is on', async () => {
    await render(<Button title="⏸️ Stop" accessibilityLabel="Stop Gamma" selected onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Stop Gamma' }).props.accessibilityState.selected).toBe(true);
  });
});
