import { render, screen } from '@testing-library/react-native';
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
});
