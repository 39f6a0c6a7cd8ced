// The app's logo: a glowing ring crossed by a sine wave, drawn into PNG images.
import { deflateSync } from 'node:zlib';

export type RGBA = [number, number, number, number];

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function png(size: number, pixel: (x: number, y: number) => RGBA): Buffer {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y += 1) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x += 1) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);
const clamp = (v: number) => Math.max(0, Math.min(1, v));

/** The ring and the wave at one pixel: how much ink, how much glow, and where on the gradient. */
function shape(size: number, px: number, py: number) {
  const x = (px + 0.5) / size - 0.5;
  const y = (py + 0.5) / size - 0.5;
  const r = Math.hypot(x, y);
  const aa = 1.5 / size;
  const ring = clamp(1 - (Math.abs(r - 0.36) - 0.025) / aa);
  const glow = Math.exp(-Math.pow((r - 0.36) / 0.06, 2)) * 0.45;
  const inside = Math.abs(x) < 0.3 ? 1 : 0;
  const wave = 0.09 * Math.sin(x * Math.PI * 6.5) * Math.cos(x * Math.PI * 1.6);
  const line = inside * clamp(1 - (Math.abs(y - wave) - 0.018) / aa);
  return { ink: Math.max(ring, line), glow, t: clamp((x + y + 0.7) / 1.4) };
}

export function logo(size: number, background: RGBA | null) {
  return (px: number, py: number): RGBA => {
    const { ink, glow, t } = shape(size, px, py);
    const fg: [number, number, number] = [mix(0x7c, 0xc0, t), mix(0x3a, 0x84, t), mix(0xed, 0xfc, t)];
    const base = background ?? [0, 0, 0, 0];
    const alpha = background ? 1 : clamp(ink + glow);
    const k = background ? clamp(ink + glow) : ink / Math.max(alpha, 1e-6);
    return [
      mix(base[0], fg[0], k),
      mix(base[1], fg[1], k),
      mix(base[2], fg[2], k),
      Math.round(alpha * 255),
    ];
  };
}

/** Android draws a notification icon as a silhouette: white ink on transparency, without the glow. */
export function notificationIcon(size: number) {
  return (px: number, py: number): RGBA => [255, 255, 255, Math.round(shape(size, px, py).ink * 255)];
}

/** The dark look's page background, under the opaque icons. */
export const night: RGBA = [0x03, 0x07, 0x12, 255];
