export type Point = readonly [x: number, y: number];

const round = (value: number) => Math.round(value * 100) / 100;

/** An SVG path through the points, closed when asked. */
export function pointsToPath(points: readonly Point[], closed = false): string {
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  let d = `M${round(first[0])} ${round(first[1])}`;
  for (const [x, y] of rest) d += ` L${round(x)} ${round(y)}`;
  return closed ? `${d} Z` : d;
}
