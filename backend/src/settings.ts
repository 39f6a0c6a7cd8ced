import path from 'node:path';

import { DATA_DIR_ENV, DEFAULT_DATA_DIR, DEFAULT_PORT, PORT_ENV } from './dataPaths';

/** Requests allowed per five minutes; each may come all at once, then they refill steadily. */
export interface RateLimits {
  /** Sign-ups and sign-ins from one client address. */
  signInsPerClient: number;
  /** For one e-mail address, from anywhere: sign-ups (each sends a mail), and, apart, failed sign-ins. */
  signInsPerAddress: number;
  /** Token refreshes from one client address. */
  refreshesPerClient: number;
}

export const RATE_LIMIT_WINDOW_MS = 5 * 60 * 1000;

/** Close to a hosted project's: 30 sign-ins and sign-ups and 150 refreshes per client address. */
export const DEFAULT_RATE_LIMITS: RateLimits = { signInsPerClient: 30, signInsPerAddress: 10, refreshesPerClient: 150 };

/** For test runs and benchmarks that sign many users up from one machine. */
export const NO_RATE_LIMITS: RateLimits = { signInsPerClient: Infinity, signInsPerAddress: Infinity, refreshesPerClient: Infinity };

export interface Settings {
  dataDir: string;
  port: number;
  rateLimits: RateLimits;
}

export function parsePort(text: string, source: string): number {
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) throw new Error(`${source} must be a port number, not "${text}"`);
  return Number(text);
}

/** Explicit values first, then the environment, then the defaults; the folder made absolute. */
export function resolveSettings(
  given: { dataDir?: string; port?: number; rateLimits?: Partial<RateLimits> },
  env: NodeJS.ProcessEnv = process.env,
): Settings {
  const envPort = env[PORT_ENV];
  return {
    dataDir: path.resolve(given.dataDir ?? (env[DATA_DIR_ENV] || DEFAULT_DATA_DIR)),
    port: given.port ?? (envPort ? parsePort(envPort, PORT_ENV) : DEFAULT_PORT),
    rateLimits: { ...DEFAULT_RATE_LIMITS, ...given.rateLimits },
  };
}
