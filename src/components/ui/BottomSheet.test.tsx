import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { BottomSheet } from './BottomSheet';
import { Button } from './Button';

function Harness({ backdrop, back }: { backdrop?: boolean; back?: boolean }) {
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  return (
    <BottomSheet accessibilityLabel="Sheet"
      visible={open}
      onBackdropPress={backdrop ? close : undefined}
      onHardwareBack={back ? close : undefined}
      veilOpacity={0.8}
      maxHeightFraction={0.9}
      testID="sheet"
    >
      <Button title="Cancel" accessibilityLabel="Cancel" variant="ghost" onPress={close} />
    </BottomSheet>
  );
}

const modalVisible = () => screen.queryByRole('button', { name: 'Cancel' }) !== null;
const hardwareBack = () => act(() => screen.getByTestId('sheet').props.onRequestClose());

describe('BottomSheet', () => {
  it('stays open on a veil tap and on the back key when the caller gives neither; closes by its own control', async () => {
    await render(<Harness />);
    await fireEvent.press(screen.getByTestId('sheet-veil'));
    await hardwareBack();
    expect(modalVisible()).toBe(true);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(modalVisible()).toBe(false);
  });

  it('closes on a veil tap when the caller asks for it', async () => {
    await render(<Harness backdrop />);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(modalVisible()).toBe(false);
  });

  it('closes on the back key when the caller asks for it', async () => {
    await render(<Harness back />);
    await hardwareBack();
    expect(modalVisible()).toBe(false);
  });
});
