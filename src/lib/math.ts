export const TWO_PI = 2 * Math.PI;
