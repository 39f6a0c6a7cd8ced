import { randomUUID } from 'node:crypto';
import { link, mkdir, readFile, rename, rm, rmdir, stat, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** Which process holds the data folder, and where its server listens once it does. */
export interface LockInfo {
  pid: number;
  /** Tells this process's own locks from a lock left by an earlier process that had the same id. */
  id?: string;
  url?: string;
}

export const LOCK_FILE = 'backend.lock';

/** A breaker older than this was left by a process that died while clearing a stale lock. */
const ABANDONED_BREAKER_MS = 10_000;
const ATTEMPTS = 40;

/** The locks this process holds or is taking, by id. */
const held = new Set<string>();

function alive(info: LockInfo): boolean {
  if (info.pid === process.pid) return info.id !== undefined && held.has(info.id);
  try {
    process.kill(info.pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function readText(file: string): Promise<string | null> {
  try {
    return await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

function parse(text: string): LockInfo | null {
  try {
    const info = JSON.parse(text) as Partial<LockInfo> | null;
    return info && Number.isInteger(info.pid) && (info.pid as number) > 0 ? (info as LockInfo) : null;
  } catch {
    return null;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes `info` to a new file beside `file`, complete before anyone can see it under the lock's name. */
async function writeStaged(file: string, info: LockInfo): Promise<string> {
  const staged = `${file}.${randomUUID()}.tmp`;
  await writeFile(staged, JSON.stringify(info), { flag: 'wx', mode: 0o600 });
  return staged;
}

/** The live holder of the folder, or null when nobody (or only a process that has ended) holds it. */
export async function lockHolder(dataDir: string): Promise<LockInfo | null> {
  const text = await readText(path.join(dataDir, LOCK_FILE));
  const info = text === null ? null : parse(text);
  return info && alive(info) ? info : null;
}

/**
 * Removes a lock whose holder has ended, if it is still the one read as `staleText`. One process
 * at a time does this (the breaker folder), so nobody removes a lock another has just taken.
 */
async function clearStale(file: string, staleText: string) {
  const breaker = `${file}.break`;
  try {
    await mkdir(breaker);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const since = await stat(breaker).then(
      (s) => Date.now() - s.mtimeMs,
      () => 0,
    );
    if (since > ABANDONED_BREAKER_MS) await rmdir(breaker).catch(() => undefined);
    else await sleep(25);
    return;
  }
  try {
    if ((await readText(file)) === staleText) await unlink(file);
  } finally {
    await rmdir(breaker).catch(() => undefined);
  }
}

/**
 * Takes the folder for this process. The database engine is single-process, so a second
 * opener would damage it. The lock file appears at once with its holder in it (a hard link to a
 * file written beforehand), so two processes can never both take it; a lock left by a process
 * that has ended is taken over, and a lock that cannot be read is left alone.
 */
export async function acquireLock(dataDir: string): Promise<{ setUrl(url: string): Promise<void>; release(): Promise<void> }> {
  const file = path.join(dataDir, LOCK_FILE);
  const id = randomUUID();
  const staged = await writeStaged(file, { pid: process.pid, id });
  // Counted as held from before the link, so a taker in this same process never sees it as stale.
  held.add(id);
  let taken = false;
  try {
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      try {
        await link(staged, file);
        taken = true;
        return lockHandle(file, id);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const text = await readText(file);
      if (text === null) continue;
      const holder = parse(text);
      if (!holder) {
        throw new Error(
          `The lock file ${file} cannot be read. If no backend is running on ${dataDir}, delete that file and start again.`,
        );
      }
      if (alive(holder)) throw new Error(`The data folder ${dataDir} is in use by process ${holder.pid}`);
      await clearStale(file, text);
    }
    throw new Error(`The data folder ${dataDir} is in use by another process`);
  } finally {
    if (!taken) held.delete(id);
    await rm(staged, { force: true });
  }
}

function lockHandle(file: string, id: string) {
  const ours = async () => parse((await readText(file)) ?? '')?.id === id;
  return {
    async setUrl(url: string) {
      const staged = await writeStaged(file, { pid: process.pid, id, url });
      try {
        if (await ours()) await rename(staged, file);
      } finally {
        await rm(staged, { force: true });
      }
    },
    async release() {
      if (!held.delete(id)) return;
      if (await ours()) await unlink(file).catch(() => undefined);
    },
  };
}
