import { mkdir } from 'node:fs/promises';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { acquireLock } from './admin/dataDirLock';
import { grantAdmin, MAKE_ADMIN_PATH, NoSuchAccountError, tokenMatches } from './admin/makeAdmin';
import { authError } from './auth/authError';
import { handleAuth } from './auth/authRoutes';
import { AuthService } from './auth/authService';
import { AuthRateLimits } from './auth/rateLimit';
import { inboxPage } from './auth/pages';
import { LIVENESS_MESSAGES, checkLiveness } from './auth/liveUser';
import { dataPaths, PORT_ENV } from './dataPaths';
import { openDatabase, type Database, type RequestClaims } from './db/database';
import { asPgError, statusForSqlState } from './db/sqlState';
import { answerPreflight, applyCors } from './http/cors';
import {
  HttpError,
  bearerToken,
  checkJsonType,
  headerValue,
  isPlainObject,
  parseJson,
  readBody,
  sendEmpty,
  sendHtml,
  sendJson,
} from './http/http';
import { textProblem } from './http/jsonText';
import { DEFAULT_TIMEOUTS, type ServerTimeouts } from './http/limits';
import { Tokens } from './jwt';
import { handleRest } from './rest/restRoutes';
import { restError } from './rest/restError';
import { loadSecrets, type Secrets } from './secrets';
import { resolveSettings, type RateLimits } from './settings';
import { ObjectStore, handleStorage, storageError } from './storage/storageRoutes';

export { makeAdmin } from './admin/makeAdmin';
export { NO_RATE_LIMITS } from './settings';
export { DEFAULT_TIMEOUTS, type ServerTimeouts } from './http/limits';

export interface BackendOptions {
  /** Data folder; default from VELUNA_BACKEND_DIR, else .local/backend. */
  dataDir?: string;
  /** Port on 127.0.0.1; 0 picks a free one. Default from VELUNA_BACKEND_PORT, else 54321. */
  port?: number;
  /** Where the server's lines go (confirmation links, one line per request); default console.log. */
  log?: (line: string) => void;
  /** No lines at all; confirmation links are still on the inbox page. */
  quiet?: boolean;
  /** Raised limits for test runs and benchmarks (NO_RATE_LIMITS lifts them all). */
  rateLimits?: Partial<RateLimits>;
  /** Shorter limits on slow clients, for tests. */
  timeouts?: Partial<ServerTimeouts>;
}

export interface Backend {
  url: string;
  anonKey: string;
  dataDir: string;
  makeAdmin(email: string): Promise<{ id: string; email: string }>;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

type Service = 'rest' | 'storage';

function apiKeyError(message: string) {
  return new HttpError(401, { message, hint: 'Send the anon key in the apikey header.' });
}

/** An error in the shape of the service `path` belongs to. */
function serviceError(path: string, status: number, message: string, codes: { auth: string; rest: string; storage: string }) {
  if (path.startsWith('/auth/v1/')) return authError(status, codes.auth, message);
  if (path.startsWith('/rest/v1/')) return restError(status, codes.rest, message);
  if (path.startsWith('/storage/v1/')) return storageError(status, codes.storage, message);
  return new HttpError(status, { message });
}

/** A database error no route mapped: one a request caused is still answered 4xx, never 500. */
function fromUnmappedDatabaseError(path: string, error: unknown): HttpError | null {
  const pg = asPgError(error);
  if (!pg) return null;
  const status = statusForSqlState(pg.code, true);
  if (status >= 500) return null;
  if (path.startsWith('/rest/v1/')) return restError(status, pg.code, pg.message ?? 'Database error', pg.detail ?? null);
  return serviceError(path, status, pg.message ?? 'The request could not be stored', {
    auth: 'validation_failed',
    rest: pg.code,
    storage: 'InvalidRequest',
  });
}

/** Query parameters reach the database as text; NUL can't be stored (URL decoding yields no lone surrogates). */
function findQueryProblem(url: URL): string | null {
  for (const [key, value] of url.searchParams) {
    if (textProblem(key) || textProblem(value)) return 'A query parameter holds a NUL character, which the database cannot store';
  }
  return null;
}

function isLoopback(address: string | undefined) {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

class Api {
  readonly auth: AuthService;
  readonly limits: AuthRateLimits;
  readonly store: ObjectStore;
  url = '';

  constructor(
    readonly db: Database,
    readonly tokens: Tokens,
    readonly secrets: Secrets,
    objectsDir: string,
    rateLimits: RateLimits,
    readonly log: (line: string) => void,
  ) {
    this.limits = new AuthRateLimits(rateLimits);
    this.auth = new AuthService(db, tokens, {
      publicUrl: () => this.url,
      onMail: (mail) => log(`✉️  ${mail.subject} (${mail.recipient})${mail.link ? `: ${mail.link}` : ''}`),
    });
    this.store = new ObjectStore(db, objectsDir);
  }

  requireApiKey(req: IncomingMessage, url: URL) {
    const key = headerValue(req, 'apikey') ?? url.searchParams.get('apikey') ?? undefined;
    if (!key) throw apiKeyError('No API key found in request');
    if (!tokenMatches(key, this.tokens.anonKey)) throw apiKeyError('Invalid API key');
  }

  /** The caller's claims from its bearer token (a user's access token or the anon key). */
  async claims(req: IncomingMessage, service: Service): Promise<RequestClaims> {
    const token = bearerToken(req) ?? headerValue(req, 'apikey');
    const refuse = (message: string, code = 'PGRST301') =>
      service === 'rest' ? restError(401, code, message) : storageError(403, 'Unauthorized', message);
    if (!token) throw refuse('No bearer token');
    const check = await this.tokens.verify(token);
    if (!check.ok) throw check.reason === 'expired' ? refuse('JWT expired', 'PGRST303') : refuse('JWT could not be verified');
    const { role, sub } = check.claims;
    if (role === 'anon') return { ...check.claims, role: 'anon' };
    if (role !== 'authenticated' || typeof sub !== 'string') throw refuse('JWT role is not allowed');
    const state = await checkLiveness(this.db, sub, check.claims.session_id);
    if (state !== 'live') {
      const message = LIVENESS_MESSAGES[state];
      throw service === 'rest'
        ? restError(401, state, message)
        : new HttpError(403, { statusCode: '403', error: 'Unauthorized', code: state, message });
    }
    return { ...check.claims, role: 'authenticated', sub };
  }

  private hosts = new Set<string>();

  listensOn(port: number) {
    this.url = `http://${HOST}:${port}`;
    const names = [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`];
    if (port === 80) names.push('127.0.0.1', 'localhost', '[::1]');
    this.hosts = new Set(names);
  }

  /**
   * Only names of this machine reach the API. A page whose own name has been pointed at 127.0.0.1
   * (DNS rebinding) sends its own name, and must not read the inbox or anything else.
   */
  private checkHost(req: IncomingMessage, path: string) {
    if (this.hosts.has((req.headers.host ?? '').toLowerCase())) return;
    const message = 'This server answers only to 127.0.0.1, localhost or [::1] with its port';
    throw serviceError(path, 421, message, { auth: 'misdirected_request', rest: 'PGRST000', storage: 'Misdirected' });
  }

  /** `path` is the request's path as sent: URL parsing would resolve "%2E%2E" segments away. */
  async handle(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    this.checkHost(req, path);
    const queryProblem = findQueryProblem(url);
    if (queryProblem) {
      throw serviceError(path, 400, queryProblem, { auth: 'validation_failed', rest: 'PGRST100', storage: 'InvalidRequest' });
    }
    if (path.startsWith('/_local/')) return this.handleLocal(req, res, path);
    // The inbox holds confirmation links: readable by a person or a test, not by other pages' scripts.
    if (path === '/' && req.method === 'GET') return sendEmpty(res, 302, { Location: '/inbox' });
    if (path === '/inbox' && req.method === 'GET') return sendHtml(res, 200, inboxPage(await this.auth.inbox()));
    if (path === '/inbox.json' && req.method === 'GET') return sendJson(res, 200, await this.auth.inbox());
    if (req.method === 'OPTIONS') return answerPreflight(req, res);
    applyCors(req, res);
    if (path.startsWith('/auth/v1/')) {
      const route = path.slice('/auth/v1'.length);
      if (route !== '/verify') this.requireApiKey(req, url);
      return handleAuth(this.auth, this.limits, req, res, route, url);
    }
    if (path.startsWith('/rest/v1/')) {
      this.requireApiKey(req, url);
      const claims = await this.claims(req, 'rest');
      // The account's pictures go in the same request as the account, as the hosted Edge Function does.
      if (path === '/rest/v1/rpc/delete_own_account' && req.method === 'POST') await this.store.removeOwnPictures(claims);
      return handleRest(this.db, claims, req, res, path.slice('/rest/v1'.length), url);
    }
    if (path.startsWith('/storage/v1/')) {
      const route = path.slice('/storage/v1'.length);
      const isPublicRead = route.startsWith('/object/public/') && (req.method === 'GET' || req.method === 'HEAD');
      if (isPublicRead) return handleStorage(this.store, null, req, res, route);
      this.requireApiKey(req, url);
      return handleStorage(this.store, await this.claims(req, 'storage'), req, res, route);
    }
    throw new HttpError(404, { message: 'no Route matched with those values' });
  }

  /** Loopback-only bookkeeping for the command line; never answered to a web page. */
  private async handleLocal(req: IncomingMessage, res: ServerResponse, path: string) {
    if (!isLoopback(req.socket.remoteAddress) || req.headers.origin !== undefined) {
      throw new HttpError(403, { message: 'Not allowed' });
    }
    if (path !== MAKE_ADMIN_PATH || req.method !== 'POST') throw new HttpError(404, { message: 'Not found' });
    if (!tokenMatches(bearerToken(req), this.secrets.adminToken)) throw new HttpError(401, { message: 'Not allowed' });
    const raw = await readBody(req, 4096, () => new HttpError(413, { message: 'Too large' }));
    checkJsonType(req, raw, () => new HttpError(415, { message: 'Content-Type must be application/json' }));
    const body = parseJson(raw, () => new HttpError(400, { message: 'Invalid JSON' }));
    if (!isPlainObject(body) || typeof body.email !== 'string' || !body.email.trim()) {
      throw new HttpError(400, { message: 'An e-mail address is required' });
    }
    try {
      sendJson(res, 200, await grantAdmin(this.db, body.email));
    } catch (error) {
      if (error instanceof NoSuchAccountError) throw new HttpError(404, { message: error.message });
      throw error;
    }
  }
}

/** Slow or idle clients lose their connection; each is timed on its own, so none delays another. */
function applyTimeouts(server: http.Server, timeouts: ServerTimeouts) {
  server.headersTimeout = timeouts.headersMs;
  server.requestTimeout = timeouts.requestMs;
  server.keepAliveTimeout = timeouts.keepAliveMs;
}

/** How often the request limits are checked; Node's default of 30 s would let them run over by as much. */
const checkingInterval = (timeouts: ServerTimeouts) => Math.max(50, Math.min(1000, Math.floor(timeouts.headersMs / 4)));

/** The port is taken: the message names the setting that moves the backend. */
export class PortInUseError extends Error {
  constructor(port: number) {
    super(`Port ${port} on ${HOST} is already in use. Stop what listens there, or move the backend with ${PORT_ENV}=<port> (or --port <port>).`);
    this.name = 'PortInUseError';
  }
}

function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => reject(error.code === 'EADDRINUSE' ? new PortInUseError(port) : error));
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Starts the local backend; resolves once it listens. */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const { dataDir, port, rateLimits } = resolveSettings(options);
  const log = options.quiet ? () => undefined : (options.log ?? ((line: string) => console.log(line)));
  await mkdir(dataDir, { recursive: true, mode: 0o700 });
  const lock = await acquireLock(dataDir);
  let db: Database | undefined;
  try {
    const secrets = await loadSecrets(dataDir);
    const tokens = await Tokens.create(secrets);
    const paths = dataPaths(dataDir);
    db = await openDatabase(paths.db);
    const api = new Api(db, tokens, secrets, paths.objects, rateLimits, log);

    const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
    const server = http.createServer({ connectionsCheckingInterval: checkingInterval(timeouts) }, (req, res) => {
      const started = Date.now();
      const target = req.url ?? '/';
      const path = target.split('?')[0];
      let url: URL;
      try {
        url = new URL(target, `http://${HOST}`);
      } catch {
        sendJson(res, 400, { message: 'Malformed request address' });
        return;
      }
      // Path only: query strings can carry tokens and addresses.
      res.on('finish', () => log(`${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`));
      api.handle(req, res, path, url).catch((error: unknown) => {
        if (res.headersSent) {
          res.end();
          return;
        }
        const answer = error instanceof HttpError ? error : fromUnmappedDatabaseError(path, error);
        if (answer) {
          sendJson(res, answer.status, answer.body, answer.headers);
          return;
        }
        log(`Failed to handle ${req.method} ${path}: ${error instanceof Error ? error.message : String(error)}`);
        sendJson(res, 500, { message: 'Internal server error' });
      });
    });
    applyTimeouts(server, timeouts);
    const actualPort = await listen(server, port);
    api.listensOn(actualPort);
    await lock.setUrl(api.url);

    let closing: Promise<void> | undefined;
    const openDb = db;
    return {
      url: api.url,
      anonKey: tokens.anonKey,
      dataDir,
      makeAdmin: (email) => grantAdmin(openDb, email),
      close() {
        closing ??= (async () => {
          await new Promise<void>((resolve) => {
            server.close(() => resolve());
            server.closeAllConnections();
          });
          await openDb.close();
          await lock.release();
        })();
        return closing;
      },
    };
  } catch (error) {
    await db?.close().catch(() => undefined);
    await lock.release();
    throw error;
  }
}
