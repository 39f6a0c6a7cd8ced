import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Card } from './Card';

describe('Card', () => {
  it.each(['surface', 'elevated', 'sunken'] as const)('%s holds its content', async (surface) => {
    await render(
      <Card surface={surface} testID="card">
        <Text>inside</Text>
      </Card>,
    );
    expect(screen.getByTestId('card')).toContainElement(screen.getByText('inside'));
  });

  it('with onPress is a button with its label', async () => {
    const onPress = jest.fn();
    await render(
      <Card accessibilityLabel="Offline Mode" onPress={onPress}>
        <Text>Offline Mode</Text>
      </Card>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Offline Mode' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
