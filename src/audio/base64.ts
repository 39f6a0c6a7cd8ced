const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Characters turned into text at once: a multiple of 16, and few enough for `apply`. */
const CHUNK_CHARS = 32768;

const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

interface Tables {
  /** For bytes x, y of a group as x | y << 8: its first two characters, as the low two bytes of a word. */
  first: Int32Array;
  /** For bytes y, z of a group as y | z << 8: its last two characters, as the high two bytes. */
  last: Int32Array;
}

let tables: Tables | null = null;

function tablesOf(): Tables {
  if (tables === null) {
    // Int32Array rather than Uint32Array: Hermes stores and reads them faster.
    const first = new Int32Array(65536);
    const last = new Int32Array(65536);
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
 * as 32-bit words into a byte buffer (two table lookups per 3-byte group),
 * then turned into text in one call. Each chunk's input is copied (natively,
 * cheaply) into two word-aligned buffers, as is and one byte on: no pair of
 * bytes a lookup needs then straddles two words, which saves Hermes about a
 * third of the bit operations, and input of any alignment reads by words.
 * Exported for tests, which run where a native encoder may be present.
 */
export function encodeInScript(bytes: Uint8Array, parts: string[]): string[] {
  const { first, last } = tablesOf();
  const out = new Uint8Array(CHUNK_CHARS);
  const chunkBytes = (CHUNK_CHARS / 4) * 3;
  const length = bytes.length;
  const whole = length - (length % 3);
  if (LITTLE_ENDIAN) {
    // Views at fixed offsets, so one index serves each 12-byte block.
    const o0 = new Int32Array(out.buffer);
    const o1 = new Int32Array(out.buffer, 4);
    const o2 = new Int32Array(out.buffer, 8);
    const o3 = new Int32Array(out.buffer, 12);
    const same = new Uint8Array(chunkBytes);
    const next = new Uint8Array(chunkBytes);
    const w0s = new Int32Array(same.buffer);
    const w1s = new Int32Array(same.buffer, 4);
    const w2s = new Int32Array(same.buffer, 8);
    const v0s = new Int32Array(next.buffer);
    const v1s = new Int32Array(next.buffer, 4);
    for (let start = 0; start < whole; start += chunkBytes) {
      const end = Math.min(whole, start + chunkBytes);
      const blocksEnd = end - ((end - start) % 12);
      same.set(bytes.subarray(start, blocksEnd));
      next.set(bytes.subarray(start + 1, blocksEnd));
      const wordEnd = (blocksEnd - start) / 4;
      for (let p = 0, k = 0; p < wordEnd; p += 3, k += 4) {
        // bytes 0-3, 4-7, 8-11 of the block, and 1-4, 5-8
        const w0 = w0s[p];
        const w1 = w1s[p];
        const w2 = w2s[p];
        const v0 = v0s[p];
        const v1 = v1s[p];
        o0[k] = first[w0 & 0xffff] | last[v0 & 0xffff];
        o1[k] = first[v0 >>> 16] | last[w1 & 0xffff];
        o2[k] = first[w1 >>> 16] | last[v1 >>> 16];
        o3[k] = first[(w2 >>> 8) & 0xffff] | last[w2 >>> 16];
      }
      let k = (wordEnd / 3) * 4;
      for (let i = blocksEnd; i < end; i += 3) {
        const b1 = bytes[i + 1];
        o0[k++] = first[bytes[i] | (b1 << 8)] | last[b1 | (bytes[i + 2] << 8)];
      }
      pushChars(parts, out, k * 4);
    }
  } else {
    for (let start = 0; start < whole; start += chunkBytes) {
      const end = Math.min(whole, start + chunkBytes);
      let c = 0;
      for (let i = start; i < end; i += 3) {
        const a = bytes[i];
        const b = bytes[i + 1];
        const d = bytes[i + 2];
        out[c] = ALPHABET.charCodeAt(a >> 2);
        out[c + 1] = ALPHABET.charCodeAt(((a & 3) << 4) | (b >> 4));
        out[c + 2] = ALPHABET.charCodeAt(((b & 15) << 2) | (d >> 6));
        out[c + 3] = ALPHABET.charCodeAt(d & 63);
        c += 4;
      }
      pushChars(parts, out, c);
    }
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

function pushChars(parts: string[], out: Uint8Array, count: number): void {
  const chars = count === out.length ? out : out.subarray(0, count);
  parts.push(String.fromCharCode.apply(null, chars as unknown as number[]));
}
