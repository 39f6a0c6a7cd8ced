import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlayButton } from './PlayButton';

describe('PlayButton', () => {
  it.each([
    ['quiet', false],
    ['quiet', true],
    ['strong', false],
    ['strong', true],
  ] as const)('%s, playing %s: reports the state and runs onPress', async (emphasis, playing) => {
    const onPress = jest.fn();
    await render(
      <PlayButton
        title={playing ? '⏸️ Stop' : '▶️ Play'}
        accessibilityLabel={playing ? 'Stop Gamma' : 'Play Gamma'}
        playing={playing}
        emphasis={emphasis}
        onPress={onPress}
      />,
    );
    const button = screen.getByRole('button', { name: playing ? 'Stop Gamma' : 'Play Gamma' });
    expect(button.props.accessibilityState.selected).toBe(playing);
    expect(screen.getByText(playing ? '⏸️ Stop' : '▶️ Play')).toBeTruthy();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
