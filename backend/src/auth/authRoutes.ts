import type { IncomingMessage, ServerResponse } from 'node:http';

import { bearerToken, checkJsonType, isPlainObject, parseJson, readBody, sendEmpty, sendHtml, sendJson } from '../http/http';
import { authError, badJson, invalidEmail } from './authError';
import { normalizeEmail, type AuthService } from './authService';
import { confirmationPage, recoveryLinkPage } from './pages';
import type { AuthRateLimits } from './rateLimit';

const BODY_LIMIT = 64 * 1024;
const API_VERSION = { 'X-Supabase-Api-Version': '2024-01-01' };

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const raw = await readBody(req, BODY_LIMIT, () => authError(413, 'request_too_large', 'Request body is too large'));
  checkJsonType(req, raw, () => authError(415, 'validation_failed', 'Content-Type must be application/json'));
  const body = parseJson(raw, badJson, (reason, path) =>
    path[0] === 'email' ? invalidEmail() : authError(400, 'validation_failed', reason),
  );
  if (!isPlainObject(body)) throw badJson('expected a JSON object');
  return body;
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Where a mailed link may send the browser: a page on this machine only, so that a link made by
 * someone else can never carry a session to their site.
 */
export function allowedRedirect(raw: string | null): string | null {
  if (!raw) return null;
  try {
    const target = new URL(raw);
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return null;
    if (!LOOPBACK_NAMES.has(target.hostname) || target.username || target.password) return null;
    target.hash = '';
    return target.toString();
  } catch {
    return null;
  }
}

async function verifyRecovery(auth: AuthService, res: ServerResponse, url: URL) {
  const redirect = allowedRedirect(url.searchParams.get('redirect_to'));
  // Without a page to carry the session to, the link is left unused for the app to open.
  if (!redirect) return sendHtml(res, 400, recoveryLinkPage());
  const session = await auth.verifyRecovery(url.searchParams.get('token') ?? '');
  const fragment = session
    ? new URLSearchParams({
        access_token: session.access_token,
        expires_at: String(session.expires_at),
        expires_in: String(session.expires_in),
        refresh_token: session.refresh_token,
        token_type: session.token_type,
        type: 'recovery',
      })
    : new URLSearchParams({
        error: 'access_denied',
        error_code: 'otp_expired',
        error_description: 'Email link is invalid or has expired',
      });
  sendEmpty(res, 303, { Location: `${redirect}#${fragment}`, 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' });
}

/** Routes under /auth/v1; `route` is the path after that prefix. */
export async function handleAuth(
  auth: AuthService,
  limits: AuthRateLimits,
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
  url: URL,
): Promise<void> {
  const method = req.method ?? 'GET';
  const send = (body: unknown) => sendJson(res, 200, body, API_VERSION);

  if (route === '/verify' && method === 'GET') {
    if (url.searchParams.get('type') === 'recovery') return verifyRecovery(auth, res, url);
    const email = url.searchParams.get('type') === 'signup' ? await auth.confirm(url.searchParams.get('token') ?? '') : null;
    sendHtml(res, email ? 200 : 403, confirmationPage(email));
    return;
  }
  const client = req.socket.remoteAddress ?? '';
  if (route === '/signup' && method === 'POST') {
    limits.signInFrom(client);
    const body = await jsonBody(req);
    limits.signUpFor(normalizeEmail(body.email));
    return send(await auth.signUp(body));
  }
  if ((route === '/recover' || route === '/resend') && method === 'POST') {
    limits.signInFrom(client);
    const body = await jsonBody(req);
    // Each mails the address, like a sign-up.
    limits.signUpFor(normalizeEmail(body.email));
    return send(route === '/recover' ? await auth.recover(body, allowedRedirect(url.searchParams.get('redirect_to'))) : await auth.resend(body));
  }
  if (route === '/token' && method === 'POST') {
    const grant = url.searchParams.get('grant_type');
    if (grant === 'password') {
      limits.signInFrom(client);
      const body = await jsonBody(req);
      return send(await limits.signInFor(normalizeEmail(body.email), () => auth.signInWithPassword(body)));
    }
    if (grant === 'refresh_token') {
      limits.refreshFrom(client);
      return send(await auth.refresh(await jsonBody(req)));
    }
    throw authError(400, 'validation_failed', 'unsupported_grant_type');
  }
  if (route === '/user' && method === 'GET') return send(await auth.getUser(bearerToken(req)));
  if (route === '/user' && method === 'PUT') return send(await auth.updateUser(bearerToken(req), await jsonBody(req)));
  if (route === '/logout' && method === 'POST') {
    await auth.logout(bearerToken(req), url.searchParams.get('scope') ?? 'global');
    sendEmpty(res, 204, API_VERSION);
    return;
  }
  throw authError(404, 'not_found', 'Not found');
}
