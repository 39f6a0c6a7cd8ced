import type { Database, Transaction } from '../db/database';

/** Whether the account and session behind a verified access token still exist. */
export type Liveness = 'live' | 'user_not_found' | 'session_not_found';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Looked up on every request, by primary key: an account deleted with SQL (or a session ended
 * elsewhere) is refused from the very next request on, which no cache kept by the server could
 * promise. Tokens without a session id are checked for their user only.
 */
export async function liveness(tx: Transaction, sub: unknown, sessionId: unknown): Promise<Liveness> {
  if (typeof sub !== 'string' || !UUID.test(sub)) return 'user_not_found';
  if (sessionId !== undefined && (typeof sessionId !== 'string' || !UUID.test(sessionId))) return 'session_not_found';
  const { rows } = await tx.query<{ user: boolean; session: boolean }>(
    `select exists (select 1 from auth.users where id = $1::uuid) as "user",
            $2::uuid is null or exists (select 1 from auth.sessions where id = $2::uuid and user_id = $1::uuid) as session`,
    [sub, sessionId ?? null],
  );
  if (!rows[0]?.user) return 'user_not_found';
  return rows[0].session ? 'live' : 'session_not_found';
}

export function checkLiveness(db: Database, sub: unknown, sessionId: unknown): Promise<Liveness> {
  return db.asOwner((tx) => liveness(tx, sub, sessionId));
}

export const LIVENESS_MESSAGES: Record<Exclude<Liveness, 'live'>, string> = {
  user_not_found: 'User from sub claim in JWT does not exist',
  session_not_found: 'Session from session_id claim in JWT does not exist',
};
