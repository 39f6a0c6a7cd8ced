import path from 'node:path';

export const DEFAULT_DATA_DIR = '.local/backend';
export const DEFAULT_PORT = 54321;
export const DATA_DIR_ENV = 'VELUNA_BACKEND_DIR';
export const PORT_ENV = 'VELUNA_BACKEND_PORT';

/** Where each kind of data lives inside the data folder. */
export function dataPaths(dataDir: string) {
  return { db: path.join(dataDir, 'db'), objects: path.join(dataDir, 'objects') };
}
