import path from 'node:path';

import { DATA_DIR_ENV, DEFAULT_DATA_DIR, DEFAULT_PORT, PORT_ENV } from './dataPaths';

export interface Settings {
  dataDir: string;
  port: number;
}

export function parsePort(text: string, source: string): number {
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) throw new Error(`${source} must be a port number, not "${text}"`);
  return Number(text);
}

/** Explicit values first, then the environment, then the defaults; the folder made absolute. */
export function resolveSettings(
  given: { dataDir?: string; port?: number },
  env: NodeJS.ProcessEnv = process.env,
): Settings {
  const envPort = env[PORT_ENV];
  return {
    dataDir: path.resolve(given.dataDir ?? (env[DATA_DIR_ENV] || DEFAULT_DATA_DIR)),
    port: given.port ?? (envPort ? parsePort(envPort, PORT_ENV) : DEFAULT_PORT),
  };
}
