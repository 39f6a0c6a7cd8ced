import { timingSafeEqual } from 'node:crypto';

import type { Database } from '../db/database';
import { openDatabase } from '../db/database';
import { readSecrets } from '../secrets';
import { dataPaths } from '../dataPaths';
import { acquireLock, lockHolder } from './dataDirLock';

export const MAKE_ADMIN_PATH = '/_local/make-admin';

export class NoSuchAccountError extends Error {
  constructor(email: string) {
    super(`No account with the e-mail address ${email}`);
  }
}

/** Sets is_admin on the profile of the account with `email`, as the database owner. */
export async function grantAdmin(db: Database, email: string): Promise<{ id: string; email: string }> {
  const address = email.trim().toLowerCase();
  const { rows } = await db.asOwner((tx) =>
    tx.query<{ id: string; email: string }>(
      `update public.profiles p set is_admin = true
       from auth.users u where u.id = p.id and u.email = $1
       returning p.id, u.email`,
      [address],
    ),
  );
  if (!rows[0]) throw new NoSuchAccountError(address);
  return rows[0];
}

export function tokenMatches(given: string | undefined, expected: string): boolean {
  if (!given) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Makes the account with `email` an administrator. While a server holds the data folder it is
 * asked to do it over its loopback-only endpoint; otherwise the database is opened here.
 */
export async function makeAdmin(dataDir: string, email: string): Promise<{ id: string; email: string }> {
  const holder = await lockHolder(dataDir);
  if (holder) {
    if (!holder.url) throw new Error('The backend is still starting; try again in a moment');
    const secrets = await readSecrets(dataDir);
    if (!secrets) throw new Error(`No secrets in ${dataDir}`);
    const response = await fetch(`${holder.url}${MAKE_ADMIN_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${secrets.adminToken}` },
      body: JSON.stringify({ email }),
    });
    const body = (await response.json().catch(() => ({}))) as { id?: string; email?: string; message?: string };
    if (response.status === 404) throw new NoSuchAccountError(email.trim().toLowerCase());
    if (!response.ok || !body.id || !body.email) throw new Error(body.message ?? `The backend answered ${response.status}`);
    return { id: body.id, email: body.email };
  }
  const lock = await acquireLock(dataDir);
  try {
    const db = await openDatabase(dataPaths(dataDir).db);
    try {
      return await grantAdmin(db, email);
    } finally {
      await db.close();
    }
  } finally {
    await lock.release();
  }
}
