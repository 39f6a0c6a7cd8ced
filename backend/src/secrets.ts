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

export async function readSecrets(dataDir: string): Promise<Secrets | null> {
  let text: string;
  try {
    text = await readFile(path.join(dataDir, SECRETS_FILE), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  const parsed: unknown = JSON.parse(text);
  if (!isSecrets(parsed)) throw new Error(`${path.join(dataDir, SECRETS_FILE)} is damaged; remove it to start afresh`);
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
