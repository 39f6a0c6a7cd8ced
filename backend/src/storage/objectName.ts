import { parseMimeType } from '../http/http';

export { parseMimeType };

const MAX_NAME_BYTES = 1024;
// The characters the hosted storage service accepts in object names.
const ALLOWED = /^[\w/!\-.*'() &$@=;:+,?]*$/;

/**
 * The object name from the part of a URL path after the bucket, or null when it is no good:
 * undecodable, empty, with empty, "." or ".." segments, or with characters outside the allowed set.
 */
export function objectNameFromPath(encoded: string): string | null {
  let name: string;
  try {
    name = encoded.split('/').map(decodeURIComponent).join('/');
  } catch {
    return null;
  }
  return isObjectName(name) ? name : null;
}

/** Whether `name` (already decoded) is one an object can have. */
export function isObjectName(name: string): boolean {
  if (!name || Buffer.byteLength(name) > MAX_NAME_BYTES || !ALLOWED.test(name)) return false;
  return !name.split('/').some((s) => s === '' || s === '.' || s === '..');
}

/** Whether `type` (a parsed type/subtype) is one of `allowed` ("image/*" style wildcards included); no list allows all. */
export function mimeTypeAllowed(type: string, allowed: string[] | null): boolean {
  if (!allowed || allowed.length === 0) return true;
  return allowed.some((pattern) => {
    const p = pattern.trim().toLowerCase();
    return p.endsWith('/*') ? type.startsWith(p.slice(0, -1)) && type.length > p.length - 1 : type === p;
  });
}
