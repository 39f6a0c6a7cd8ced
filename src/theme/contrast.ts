/** An sRGB colour with channels 0–255 and an alpha 0–1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads "#rgb", "#rrggbb", "#rrggbbaa" and "rgb(a)(…)" texts; null for anything else. */
export function parseColor(text: string): Rgba | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const byte = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? byte(6) / 255 : 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text.trim());
  if (fn) return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: fn[4] === undefined ? 1 : Number(fn[4]) };
  return null;
}

/** `top` drawn over the opaque `bottom`. */
export function composite(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

/** WCAG relative luminance of an opaque colour. */
export function relativeLuminance({ r, g, b }: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The WCAG contrast ratio of `foreground` on `background`; a translucent background is first laid
 * on `base` (the page under it), a translucent foreground on the result.
 */
export function contrastRatio(foreground: string, background: string, base = '#000000'): number {
  const fg = parseColor(foreground);
  const bg = parseColor(background);
  const under = parseColor(base);
  if (!fg || !bg || !under) throw new Error(`Not a colour: ${foreground} / ${background} / ${base}`);
  const back = composite(bg, composite(under, { r: 255, g: 255, b: 255, a: 1 }));
  const front = composite(fg, back);
  const [hi, lo] = [relativeLuminance(front), relativeLuminance(back)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const toHex = ({ r, g, b }: Rgba) =>
  `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/**
 * `color`, moved toward white on a dark background or toward black on a light one just far
 * enough to reach `minimum` against `background` (laid on `base`); unchanged when it already does.
 */
export function legibleOn(color: string, background: string, base: string, minimum = 4.5): string {
  const fg = parseColor(color);
  const bg = parseColor(background);
  const under = parseColor(base);
  if (!fg || !bg || !under) return color;
  if (contrastRatio(color, background, base) >= minimum) return color;
  const back = composite(bg, composite(under, { r: 255, g: 255, b: 255, a: 1 }));
  const target = relativeLuminance(back) < 0.18 ? 255 : 0;
  for (let step = 1; step <= 20; step += 1) {
    const t = step / 20;
    const mixed = toHex({ r: fg.r + (target - fg.r) * t, g: fg.g + (target - fg.g) * t, b: fg.b + (target - fg.b) * t, a: 1 });
    if (contrastRatio(mixed, background, base) >= minimum) return mixed;
  }
  return target === 255 ? '#ffffff' : '#000000';
}
