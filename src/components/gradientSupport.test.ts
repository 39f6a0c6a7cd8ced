import { linearGradientAvailable, panelColor } from './gradientSupport';

describe('gradient panel', () => {
  it.each([
    [['#0f172a', '#1e1b4b', '#0f172a'], '#0f172a'],
    [[], '#1e1b4b'],
  ])('the plain panel of %j is %s', (colors, expected) => {
    expect(panelColor(colors)).toBe(expected);
  });

  it.each([
    ['web', false, true],
    ['ios', true, true],
    ['android', false, false],
    ['windows', true, false],
  ])('on %s with the native view %s, gradients are available: %s', (os, native, expected) => {
    expect(linearGradientAvailable(os, () => native)).toBe(expected);
  });
});
