const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Up to `length` random characters from 0-9 and a-z. */
export function randomSuffix(length = 9): string {
  let out = '';
  for (let i = 0; i < length; i += 1) {
    out += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
  }
  return out;
}

/** Current time in milliseconds as text: "1766430000000". */
export function timeId(now: number = Date.now()): string {
  return String(now);
}
