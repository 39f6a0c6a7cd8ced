/** The browser's default size of text, against which its text-size setting is read. */
const BROWSER_DEFAULT_PX = 16;

/** The person's text size, from the root font size the browser settles on (16 px at 100 %). */
export function readTextScale(rootFontSize: string | null): number {
  const px = rootFontSize === null ? NaN : parseFloat(rootFontSize);
  if (!Number.isFinite(px) || px <= 0) return 1;
  return Math.min(3, Math.max(0.75, px / BROWSER_DEFAULT_PX));
}

/** Read once, as the page loads: every text size of the app is drawn at this scale. */
export const TEXT_SCALE =
  typeof document === 'undefined' || typeof getComputedStyle !== 'function'
    ? 1
    : readTextScale(getComputedStyle(document.documentElement).fontSize);
