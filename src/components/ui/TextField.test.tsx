import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextField } from './TextField';

describe('TextField', () => {
  it('passes typing and the input options through, found by its label', async () => {
    const onChangeText = jest.fn();
    await render(
      <TextField accessibilityLabel="Email" placeholder="Email" keyboardType="email-address" value="" onChangeText={onChangeText} />,
    );
    const field = screen.getByLabelText('Email');
    expect(field.props.keyboardType).toBe('email-address');
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();
    await fireEvent.changeText(field, 'ada@example.com');
    expect(onChangeText).toHaveBeenCalledWith('ada@example.com');
  });
});
