import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconButton } from './IconButton';

describe('IconButton', () => {
  it.each([
    ['a Feather icon', { icon: 'trash-2' as const }],
    ['an emoji', { emoji: '💔' }],
  ])('with %s is a button with its label', async (_name, glyph) => {
    const onPress = jest.fn();
    await render(<IconButton {...glyph} accessibilityLabel="Remove" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the emoji, and does nothing while disabled', async () => {
    const onPress = jest.fn();
    await render(<IconButton emoji="💜" accessibilityLabel="Remove from favorites" selected disabled onPress={onPress} />);
    expect(screen.getByText('💜')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Remove from favorites' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, selected: true });
  });
});
