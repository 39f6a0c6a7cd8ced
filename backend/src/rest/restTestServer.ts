import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Database, RequestClaims } from '../db/database';
import { HttpError, sendJson } from '../http/http';
import { handleRest } from './restRoutes';

/**
 * The REST routes alone on a free loopback port, for tests: the caller is named by an
 * `x-test-user` header (none is anon), since token checks are tested elsewhere.
 */
export async function serveRest(db: Database): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    const target = new URL(req.url ?? '/', 'http://localhost');
    const sub = req.headers['x-test-user'];
    const claims: RequestClaims = typeof sub === 'string' ? { role: 'authenticated', sub } : { role: 'anon' };
    handleRest(db, claims, req, res, target.pathname.slice('/rest/v1'.length), target).catch((error: unknown) => {
      if (error instanceof HttpError) sendJson(res, error.status, error.body);
      else sendJson(res, 500, { message: String(error) });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
