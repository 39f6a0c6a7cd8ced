/**
 * An ILIKE pattern for `address` in which every character matches only itself, in any capitals.
 * The REST layer reads "*" as "%" and offers no escape for it, so "*" becomes the one-character
 * wildcard; `isSameAddress` then rules out the neighbours that could let in.
 */
export function emailPattern(address: string): string {
  return address.replace(/[\\%_]/g, (c) => `\\${c}`).replace(/\*/g, '_');
}

export function isSameAddress(stored: string | null | undefined, typed: string): boolean {
  return (stored ?? '').toLowerCase() === typed.toLowerCase();
}

export function adminChangeMessage(email: string, isAdmin: boolean): string {
  return `${email} is ${isAdmin ? 'now' : 'no longer'} an admin.`;
}

/** "Your Profile ID: " line: the first eight characters of the own id. */
export function shortProfileId(id: string | null | undefined): string {
  return `${id ? id.slice(0, 8) : 'Unknown'}...`;
}
