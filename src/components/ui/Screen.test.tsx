import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useThemeStore } from '../../stores/themeStore';
import { colors, FIXED_DARK } from '../../theme';
import { useKitPalette } from './palette';
import { Screen } from './Screen';

function Probe() {
  const { colors: palette, isDark } = useKitPalette();
  return <Text>{`${palette.background} ${isDark}`}</Text>;
}

describe('Screen', () => {
  afterEach(() => act(() => useThemeStore.getState().setTheme('dark')));

  it.each([true, false])('scroll %s: shows its content', async (scroll) => {
    await render(
      <Screen scroll={scroll} testID="page">
        <Text>content</Text>
      </Screen>,
    );
    expect(screen.getByTestId('page')).toContainElement(screen.getByText('content'));
  });

  it('themed, hands the theme palette to the kit; fixed dark, the fixed palette whatever the theme', async () => {
    useThemeStore.getState().setTheme('light');
    await render(
      <>
        <Screen>
          <Probe />
        </Screen>
        <Screen look="fixedDark">
          <Probe />
        </Screen>
      </>,
    );
    expect(screen.getByText(`${colors.light.background} false`)).toBeTruthy();
    expect(screen.getByText(`${FIXED_DARK.background} true`)).toBeTruthy();
  });
});
