/** Per-user device key: "base:userId", or the base alone without a user. */
export function userKey(base: string, userId: string | null | undefined): string {
  return userId ? `${base}:${userId}` : base;
}
