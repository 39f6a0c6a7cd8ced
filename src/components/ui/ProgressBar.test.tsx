import { render, screen } from '@testing-library/react-native';

import { ProgressBar, progressFraction } from './ProgressBar';

describe('ProgressBar', () => {
  it.each([
    [0.5, 0.5],
    [0, 0],
    [1, 1],
    [1.7, 1],
    [-0.2, 0],
    [Number.NaN, 0],
    [Infinity, 1],
  ])('value %s fills %s', (value, fraction) => {
    expect(progressFraction(value)).toBe(fraction);
  });

  it('reports its value as a percentage and stays full above 1', async () => {
    await render(<ProgressBar value={1.4} accessibilityLabel="Cache used" />);
    const bar = screen.getByRole('progressbar', { name: 'Cache used' });
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 100 });
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '100%' });
  });
});
