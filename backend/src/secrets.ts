import { randomBytes } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

export interface Secrets {
  /** Signs every token this server hands out, the anon key included. */
  jwtSecret: string;
  /** Lets the command line ask a running server to make an administrator. */
  adminToken: string;
  /** Seconds since the epoch when the secrets were made; fixes the anon key's timestamps. */
  createdAt: number;
}

export const SECRETS_FILE = 'secrets.json';

function isSecrets(value: unknown): value is Secrets {
  const v = value as Partial<Secrets> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.jwtSecret === 'string' &&
    v.jwtSecret.length >= 32 &&
    typeof v.adminToken === 'string' &&
    v.adminToken.length >= 32 &&
    typeof v.createdAt === 'number'
  );
}

function damaged(dataDir: string, reason: string) {
  const file = path.join(dataDir, SECRETS_FILE);
  return new Error(
    `The secrets file ${file} is damaged (${reason}). To start afresh, delete that file: the backend makes new keys ` +
      'on its next start, so the anon key changes and signed-in users may have to sign in again; accounts and pictures stay.',
  );
}

export async function readSecrets(dataDir: string): Promise<Secrets | null> {
  let text: string;
  try {
    text = await readFile(path.join(dataDir, SECRETS_FILE), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw damaged(dataDir, 'it is not valid JSON');
  }
  if (!isSecrets(parsed)) throw damaged(dataDir, 'its keys are missing or too short');
  return parsed;
}

/** The data folder's secrets, made (readable by the owner only) on first use. */
export async function loadSecrets(dataDir: string): Promise<Secrets> {
  const existing = await readSecrets(dataDir);
  if (existing) return existing;
  const secrets: Secrets = {
    jwtSecret: randomBytes(48).toString('base64url'),
    adminToken: randomBytes(32).toString('base64url'),
    createdAt: Math.floor(Date.now() / 1000),
  };
  await mkdir(dataDir, { recursive: true });
  await writeFile(path.join(dataDir, SECRETS_FILE), JSON.stringify(secrets, null, 2), { mode: 0o600, flag: 'wx' });
  return secrets;
}
