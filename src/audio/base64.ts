const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Characters turned into text at once: a multiple of 16, and few enough for `apply`. */
const CHUNK_CHARS = 32768;

const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

interface Tables {
  /** For bytes x, y of a group as x | y << 8: its first two characters, as the low two bytes of a word. */
  first: Uint16Array;
  /** For bytes y, z of a group as y | z << 8: its last two characters, as the high two bytes. */
  last: Uint32Array;
}

let tables: Tables | null = null;

function tablesOf(): Tables {
  if (tables === null) {
    const first = new Uint16Array(65536);
    const last = new Uint32Array(65536);
    const codes: number[] = [];
    for (let i = 0; i < 64; i++) {
      codes.push(ALPHABET.charCodeAt(i));
    }
    for (let v = 0; v < 65536; v++) {
      const lo = v & 255;
      const hi = v >> 8;
      first[v] = codes[lo >> 2] | (codes[((lo & 3) << 4) | (hi >> 4)] << 8);
      last[v] = (codes[((lo & 15) << 2) | (hi >> 6)] << 16) | (codes[hi & 63] << 24);
    }
    tables = { first, last };
  }
  return tables;
}

/** Standard base64 (RFC 4648, "=" padding, no line breaks) of a byte buffer. */
export function arrayBufferToBase64(buffer: ArrayBuffer | Uint8Array): string {
  return encode(bytesOf(buffer), []).join('');
}

export const WAV_DATA_ADDRESS_PREFIX = 'data:audio/wav;base64,';

/** The data address of a WAV file, for players that take one. */
export function toWavDataAddress(file: ArrayBuffer | Uint8Array): string {
  // One join, so the long text is built once.
  return encode(bytesOf(file), [WAV_DATA_ADDRESS_PREFIX]).join('');
}

function bytesOf(buffer: ArrayBuffer | Uint8Array): Uint8Array {
  return buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
}

type NativeEncoder = (this: Uint8Array) => string;

/** Browsers that have it encode natively. */
function nativeEncoder(): NativeEncoder | null {
  const method = (Uint8Array.prototype as { toBase64?: unknown }).toBase64;
  return typeof method === 'function' ? (method as NativeEncoder) : null;
}

/** Appends the base64 text of `bytes` to `parts`, in large pieces. */
function encode(bytes: Uint8Array, parts: string[]): string[] {
  const native = nativeEncoder();
  if (native !== null) {
    parts.push(native.call(bytes));
    return parts;
  }
  return encodeInScript(bytes, parts);
}

/**
 * The encoder in script: each chunk's characters are written four at a time
 * as 32-bit words into a byte buffer (a table lookup gives two characters),
 * then turned into text in one call. Aligned little-endian input is read a
 * word at a time. Exported for tests, which run where a native encoder may
 * be present.
 */
export function encodeInScript(bytes: Uint8Array, parts: string[]): string[] {
  const { first, last } = tablesOf();
  const out = new Uint8Array(CHUNK_CHARS);
  const words = new Uint32Array(out.buffer);
  const length = bytes.length;
  const whole = length - (length % 3);
  const chunkBytes = (CHUNK_CHARS / 4) * 3;
  const byWords = LITTLE_ENDIAN && bytes.byteOffset % 4 === 0;
  const input = byWords ? new Uint32Array(bytes.buffer, bytes.byteOffset, Math.floor(whole / 12) * 3) : null;
  for (let start = 0; start < whole; start += chunkBytes) {
    const end = Math.min(whole, start + chunkBytes);
    let k = 0;
    let i = start;
    if (input !== null) {
      // 12 bytes, three words, four groups; the tables ignore the bits they do not use
      const wordEnd = Math.floor(end / 12) * 3;
      for (let p = start / 4; p < wordEnd; p += 3) {
        const w0 = input[p];
        const w1 = input[p + 1];
        const w2 = input[p + 2];
        words[k] = first[w0 & 0xffff] | last[(w0 >>> 8) & 0xffff];
        words[k + 1] = first[(w0 >>> 24) | ((w1 << 8) & 0xffff)] | last[w1 & 0xffff];
        words[k + 2] = first[w1 >>> 16] | last[(w1 >>> 24) | ((w2 << 8) & 0xffff)];
        words[k + 3] = first[(w2 >>> 8) & 0xffff] | last[w2 >>> 16];
        k += 4;
      }
      i = wordEnd * 4;
    }
    if (LITTLE_ENDIAN) {
      for (; i < end; i += 3) {
        const b1 = bytes[i + 1];
        words[k++] = first[bytes[i] | (b1 << 8)] | last[b1 | (bytes[i + 2] << 8)];
      }
    } else {
      let c = k * 4;
      for (; i < end; i += 3) {
        const a = bytes[i];
        const b = bytes[i + 1];
        const d = bytes[i + 2];
        out[c] = ALPHABET.charCodeAt(a >> 2);
        out[c + 1] = ALPHABET.charCodeAt(((a & 3) << 4) | (b >> 4));
        out[c + 2] = ALPHABET.charCodeAt(((b & 15) << 2) | (d >> 6));
        out[c + 3] = ALPHABET.charCodeAt(d & 63);
        c += 4;
      }
      k = c / 4;
    }
    const chars = k * 4 === CHUNK_CHARS ? out : out.subarray(0, k * 4);
    parts.push(String.fromCharCode.apply(null, chars as unknown as number[]));
  }
  const rest = length - whole;
  if (rest > 0) {
    const a = bytes[whole];
    const b = rest === 2 ? bytes[whole + 1] : 0;
    parts.push(
      ALPHABET[a >> 2] +
        ALPHABET[((a & 3) << 4) | (b >> 4)] +
        (rest === 2 ? ALPHABET[(b & 15) << 2] : '=') +
        '=',
    );
  }
  return parts;
}
