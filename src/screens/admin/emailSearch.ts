/**
 * The text to match `profiles.email` against with `eq`. The backend keeps addresses lower-cased,
 * so an exact match on the lower-cased text finds any capitals, and no character ("%", "_", "*",
 * "\") can act as a wildcard.
 */
export function emailSearchKey(address: string): string {
  return address.trim().toLowerCase();
}

export function adminChangeMessage(email: string, isAdmin: boolean): string {
  return `${email} is ${isAdmin ? 'now' : 'no longer'} an admin.`;
}

/** "Your Profile ID: " line: the first eight characters of the own id. */
export function shortProfileId(id: string | null | undefined): string {
  return `${id ? id.slice(0, 8) : 'Unknown'}...`;
}
