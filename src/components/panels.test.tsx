import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { GradientView } from './GradientView';
import { PulsingBackground } from './PulsingBackground';

describe('pulsing background', () => {
  it.each([
    ['high', true],
    ['medium', false],
  ] as const)('with intensity %s the extra layer is drawn: %s', async (intensity, drawn) => {
    const { unmount } = await render(
      <PulsingBackground isActive frequency={7.83} intensity={intensity}>
        <Text>content</Text>
      </PulsingBackground>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('pulse-high-layer') !== null).toBe(drawn);
    await unmount();
  });
});

describe('gradient panel', () => {
  it('hands the colours and points to the gradient view where there is one', async () => {
    await render(<GradientView testID="panel" colors={['#7c3aed', '#a855f7']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} />);
    expect(screen.getByTestId('panel').props.colors).toHaveLength(2);
  });

  it('without one, draws a plain panel of the first colour, decided and logged once at load', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let GradientView!: typeof import('./GradientView').GradientView;
    jest.isolateModules(() => {
      jest.doMock('expo', () => ({ ...jest.requireActual('expo'), requireOptionalNativeModule: () => null }));
      GradientView = require('./GradientView').GradientView;
    });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^⚠️ /);

    const { rerender } = await render(
      <GradientView colors={['#0f172a', '#1e1b4b', '#0f172a']} testID="panel" style={{ flex: 1 }} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
        <Text>inside</Text>
      </GradientView>,
    );
    const panel = () => screen.getByTestId('panel');
    expect(StyleSheet.flatten(panel().props.style)).toEqual({ flex: 1, backgroundColor: '#0f172a' });
    expect(panel().props.start).toBeUndefined();
    expect(screen.getByText('inside')).toBeTruthy();
    await rerender(
      <GradientView testID="panel" colors={[]}>
        <Text>inside</Text>
      </GradientView>,
    );
    expect(StyleSheet.flatten(panel().props.style)).toEqual({ backgroundColor: '#1e1b4b' });
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
