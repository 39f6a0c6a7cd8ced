import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** Which process holds the data folder, and where its server listens once it does. */
export interface LockInfo {
  pid: number;
  url?: string;
}

export const LOCK_FILE = 'backend.lock';

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The live holder of the folder, or null when nobody (or only a crashed process) holds it. */
export async function lockHolder(dataDir: string): Promise<LockInfo | null> {
  let info: LockInfo;
  try {
    info = JSON.parse(await readFile(path.join(dataDir, LOCK_FILE), 'utf8')) as LockInfo;
  } catch {
    return null;
  }
  return typeof info.pid === 'number' && alive(info.pid) ? info : null;
}

/**
 * Takes the folder for this process. The database engine is single-process, so a second
 * opener would damage it; a lock left by a crashed process is taken over.
 */
export async function acquireLock(dataDir: string): Promise<{ setUrl(url: string): Promise<void>; release(): Promise<void> }> {
  const file = path.join(dataDir, LOCK_FILE);
  const holder = await lockHolder(dataDir);
  if (holder) throw new Error(`The data folder ${dataDir} is in use by process ${holder.pid}`);
  await rm(file, { force: true });
  const write = (info: LockInfo, flag: 'wx' | 'w') => writeFile(file, JSON.stringify(info), { flag, mode: 0o600 });
  try {
    await write({ pid: process.pid }, 'wx');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') {
      throw new Error(`The data folder ${dataDir} is in use by another process`);
    }
    throw error;
  }
  return {
    setUrl: (url) => write({ pid: process.pid, url }, 'w'),
    release: () => rm(file, { force: true }),
  };
}
