import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';
import { useAlertQueue } from './alertQueue';

describe('browser alerts', () => {
  beforeEach(() => useAlertQueue.setState({ queue: [] }));

  it('shows queued alerts one at a time, runs the pressed button and then shows the next', async () => {
    const onDelete = jest.fn();
    await render(<AlertHost />);
    await act(async () => {
      showAlert('Delete bath?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]);
      showAlert('Saved');
    });
    expect(screen.getByText('Delete bath?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    expect(screen.queryByText('Saved')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete bath?')).toBeNull();
    // An alert without buttons gets a single "OK".
    expect(screen.getByText('Saved')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it.each([
    ['the only button', [{ text: 'OK' }], 'OK'],
    ['the cancel button', [{ text: 'Delete', style: 'destructive' as const }, { text: 'Cancel', style: 'cancel' as const }], 'Cancel'],
    ['nothing when a choice is needed', [{ text: 'Keep' }, { text: 'Discard', style: 'destructive' as const }], null],
  ])('Escape presses %s', async (_name, buttons, expected) => {
    const pressed: string[] = [];
    await render(<AlertHost />);
    await act(async () => showAlert('Question', undefined, buttons.map((b) => ({ ...b, onPress: () => pressed.push(b.text) }))));
    await act(() => screen.getByTestId('alert-modal').props.onRequestClose());
    expect(pressed).toEqual(expected ? [expected] : []);
    expect(screen.queryByText('Question') === null).toBe(expected !== null);
  });
});
