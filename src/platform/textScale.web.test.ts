import { readTextScale } from './textScale.web';

describe("the browser's text size", () => {
  it.each([
    ['16px', 1],
    ['32px', 2],
    ['20px', 1.25],
    ['8px', 0.75],
    ['96px', 3],
    ['', 1],
    [null, 1],
  ])('a root font of %p draws text at %p×', (root, scale) => {
    expect(readTextScale(root)).toBe(scale);
  });
});
