const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Characters turned into text at once; large enough to be cheap, small enough for `apply`. */
const CHUNK_CHARS = 65536;

const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

let pairTable: Uint32Array | null = null;

/** For each 12-bit value, its two base64 characters packed into the low 16 bits. */
function pairs(): Uint32Array {
  if (pairTable === null) {
    pairTable = new Uint32Array(4096);
    for (let v = 0; v < 4096; v++) {
      const first = ALPHABET.charCodeAt(v >> 6);
      const second = ALPHABET.charCodeAt(v & 63);
      pairTable[v] = LITTLE_ENDIAN ? first | (second << 8) : (first << 8) | second;
    }
  }
  return pairTable;
}

function charsToText(chars: Uint8Array): string {
  return String.fromCharCode.apply(null, chars as unknown as number[]);
}

/** Standard base64 (RFC 4648, "=" padding, no line breaks) of a byte buffer. */
export function arrayBufferToBase64(buffer: ArrayBuffer | Uint8Array): string {
  return encode(buffer, []).join('');
}

/** Appends the base64 text of `buffer` to `parts`, in large pieces. */
function encode(buffer: ArrayBuffer | Uint8Array, parts: string[]): string[] {
  const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
  const table = pairs();
  const out = new Uint8Array(CHUNK_CHARS);
  const words = new Uint32Array(out.buffer);
  const whole = bytes.length - (bytes.length % 3);
  const chunkBytes = (CHUNK_CHARS / 4) * 3;
  for (let start = 0; start < whole; start += chunkBytes) {
    const end = Math.min(whole, start + chunkBytes);
    let k = 0;
    if (LITTLE_ENDIAN) {
      for (let i = start; i < end; i += 3) {
        const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
        words[k++] = table[v >> 12] | (table[v & 4095] << 16);
      }
    } else {
      for (let i = start; i < end; i += 3) {
        const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
        words[k++] = (table[v >> 12] << 16) | table[v & 4095];
      }
    }
    parts.push(charsToText(k * 4 === CHUNK_CHARS ? out : out.subarray(0, k * 4)));
  }
  const rest = bytes.length - whole;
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

export const WAV_DATA_ADDRESS_PREFIX = 'data:audio/wav;base64,';

/** The data address of a WAV file, for players that take one. */
export function toWavDataAddress(file: ArrayBuffer | Uint8Array): string {
  // One join, so the long text is built once.
  return encode(file, [WAV_DATA_ADDRESS_PREFIX]).join('');
}
