/** Emoji, arrows and other symbols that a name need not repeat. */
const DECORATION = /^[^\p{L}\p{N}]+|[^\p{L}\p{N})]+$/gu;

/** The words of a control's visible text, without the emoji and symbols around them. */
export function visibleWords(text: string): string {
  return text.replace(DECORATION, '').replace(/\s+/g, ' ');
}

/**
 * A control's accessible name: `label` when it already begins with the visible text's words,
 * otherwise those words followed by `label` ("235, Like Deep Focus Stack"), so that speech
 * control can address a control by what it shows.
 */
export function accessibleName(visible: string | undefined, label: string | undefined): string | undefined {
  const words = visible ? visibleWords(visible) : '';
  if (!label) return visible || undefined;
  if (!words) return label;
  const spoken = visibleWords(label).toLowerCase();
  if (spoken.startsWith(words.toLowerCase())) return label;
  return `${words}, ${label}`;
}
