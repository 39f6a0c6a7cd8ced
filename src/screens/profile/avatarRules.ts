/** The one limit on a profile picture, applied to the picker's size and to the estimate after reading. */
export const MAX_AVATAR_BYTES = 4194304;
export const AVATAR_BUCKET = 'avatars';

const BYTES_PER_MB = 1048576;
const BYTES_PER_KB = 1024;

/** Megabytes with one decimal, halves upward. */
export function formatMB(bytes: number): string {
  // bytes / 2^20 is exact, so toFixed sees the true value and rounds a tie upward.
  return (bytes / BYTES_PER_MB).toFixed(1);
}

export function formatKB(bytes: number): string {
  return (bytes / BYTES_PER_KB).toFixed(0);
}

export function tooLargeMessage(bytes: number): string {
  return `Please select an image under 4MB. Your image is ${formatMB(bytes)}MB.`;
}

/** Size of the bytes behind a base64 text; the "=" filler counts, no rounding. */
export function estimateBytesFromBase64(length: number): number {
  return (length * 3) / 4;
}

function extensionOf(name: string): string {
  const lastSegment = name.slice(name.lastIndexOf('/') + 1);
  const dot = lastSegment.lastIndexOf('.');
  return dot < 0 ? '' : lastSegment.slice(dot + 1).toLowerCase();
}

/**
 * The picture's extension, lower-cased, from its address; "jpg" when there is none.
 * Browser pickers hand out blob addresses without one, so the file's name is asked next.
 */
export function avatarExtension(uri: string, fileName?: string | null): string {
  return extensionOf(uri) || (fileName ? extensionOf(fileName) : '') || 'jpg';
}

export function avatarContentType(extension: string): string {
  return `image/${extension === 'jpg' ? 'jpeg' : extension}`;
}

export function avatarObjectName(userId: string, milliseconds: number, extension: string): string {
  return `${userId}-${milliseconds}.${extension}`;
}

/**
 * The object name behind `avatarUrl` when it is one of this user's own pictures in the bucket
 * (`publicUrlOf` rebuilds the address, so an address from elsewhere never matches); else null.
 */
export function ownAvatarObject(
  avatarUrl: string | null | undefined,
  userId: string,
  publicUrlOf: (objectName: string) => string,
): string | null {
  if (!avatarUrl) return null;
  const address = avatarUrl.split(/[?#]/)[0];
  const marker = `/${AVATAR_BUCKET}/`;
  const at = address.lastIndexOf(marker);
  if (at < 0) return null;
  let name: string;
  try {
    name = decodeURIComponent(address.slice(at + marker.length));
  } catch {
    return null;
  }
  if (!name.startsWith(`${userId}-`) || name.includes('/')) return null;
  return publicUrlOf(name).split(/[?#]/)[0] === address ? name : null;
}
