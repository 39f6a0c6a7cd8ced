import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { Database, Transaction } from '../db/database';
import { isPlainObject } from '../http/http';
import { describePath, findTextProblem, textProblem } from '../http/jsonText';
import type { Tokens } from '../jwt';
import { hashPassword, verifyPassword } from '../passwords';
import { authError, badJwt, invalidCredentials, invalidEmail, noAuthorization, sessionNotFound, userNotFound } from './authError';
import { liveness } from './liveUser';
import { USER_COLUMNS, userJson, type UserRow } from './userJson';

export const ACCESS_TOKEN_SECONDS = 3600;
const CONFIRMATION_SECONDS = 24 * 3600;
const RECOVERY_SECONDS = 3600;
/** A refresh token used again this soon after it was exchanged still works (two tabs, a retried request). */
const REUSE_INTERVAL_MS = 10_000;
const MIN_PASSWORD = 6;
const MAX_PASSWORD_BYTES = 72;
const MAX_METADATA_BYTES = 16 * 1024;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface Mail {
  recipient: string;
  subject: string;
  /** A confirmation or password-reset link; a notice has none. */
  link?: string;
  text?: string;
}

interface Granted {
  user: UserRow;
  sessionId: string;
  refreshToken: string;
}

export interface AuthOptions {
  publicUrl: () => string;
  onMail: (mail: Mail) => void;
  /** Work factor of new password hashes (scrypt's N); the default suits a server. */
  passwordCost?: number;
}

const EMAIL_APP_METADATA = { provider: 'email', providers: ['email'] };

const REGISTERED_NOTICE =
  'Someone asked to sign up with this address, which already has an account. If it was you, sign in ' +
  'with your password instead. If it was not, you can ignore this mail: your account has not changed.';

/** What a first sign-up of `email` would answer: a new id, nothing confirmed, every time now. */
function standInUser(email: string, metadata: Record<string, unknown>): UserRow {
  const now = new Date();
  return {
    id: randomUUID(),
    email,
    encrypted_password: null,
    email_confirmed_at: null,
    confirmation_sent_at: now,
    last_sign_in_at: null,
    raw_app_meta_data: EMAIL_APP_METADATA,
    raw_user_meta_data: metadata,
    created_at: now,
    updated_at: now,
  };
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const newToken = () => randomBytes(32).toString('base64url');

function checkPassword(password: string) {
  if (password.length < MIN_PASSWORD) {
    throw authError(422, 'weak_password', `Password should be at least ${MIN_PASSWORD} characters.`, {
      weak_password: { reasons: ['length'] },
    });
  }
  if (Buffer.byteLength(password) > MAX_PASSWORD_BYTES) {
    throw authError(422, 'validation_failed', `Password cannot be longer than ${MAX_PASSWORD_BYTES} characters`);
  }
}

export function normalizeEmail(raw: unknown): string {
  return typeof raw === 'string' ? raw.trim().toLowerCase() : '';
}

function checkMetadata(data: unknown): Record<string, unknown> {
  if (data === undefined || data === null) return {};
  if (!isPlainObject(data)) throw authError(400, 'validation_failed', 'User metadata must be an object');
  const problem = findTextProblem(data);
  if (problem) {
    throw authError(400, 'validation_failed', `User metadata ${describePath(['data', ...problem.path])} ${problem.reason}`);
  }
  if (Buffer.byteLength(JSON.stringify(data)) > MAX_METADATA_BYTES) {
    throw authError(400, 'validation_failed', 'User metadata is too large');
  }
  return data;
}

export class AuthService {
  constructor(
    private readonly db: Database,
    private readonly tokens: Tokens,
    private readonly options: AuthOptions,
  ) {}

  async signUp(body: Record<string, unknown>) {
    const email = normalizeEmail(body.email);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email && !password) throw authError(422, 'anonymous_provider_disabled', 'Anonymous sign-ins are disabled');
    if (!email) throw authError(400, 'validation_failed', 'To signup, please provide your email');
    if (!EMAIL.test(email) || email.length > 255 || textProblem(email)) throw invalidEmail();
    if (!password) throw authError(400, 'validation_failed', 'Signup requires a valid password');
    checkPassword(password);
    const metadata = checkMetadata(body.data);

    const token = newToken();
    // Hashed before the transaction: the database runs one at a time, and a hash takes a while.
    // Hashed for a registered address too, so that its answer takes as long as a new one's.
    const passwordHash = await hashPassword(password, this.options.passwordCost);
    const outcome = await this.db.asOwner(async (tx) => {
      const existing = await this.findByEmail(tx, email);
      if (existing?.email_confirmed_at) return { registered: true as const };
      if (existing) {
        // Not confirmed yet: the latest sign-up wins. The pending account is made anew, with its new
        // password and name, and the new link replaces every earlier one, so whoever registered the
        // address first cannot sign in once its owner confirms; its new id keeps it from looking
        // different from an address that was signed up for the first time.
        await tx.query('delete from auth.users where id = $1', [existing.id]);
      }
      const user = await this.one(
        tx,
        `insert into auth.users (email, encrypted_password, confirmation_token, confirmation_sent_at,
                                 raw_app_meta_data, raw_user_meta_data)
         values ($1, $2, $3, now(), $4, $5) returning ${USER_COLUMNS}`,
        [email, passwordHash, sha256(token), JSON.stringify(EMAIL_APP_METADATA), JSON.stringify(metadata)],
      );
      return { registered: false as const, user };
    });
    if (outcome.registered) {
      // Answered as a first sign-up is, so that nobody learns the address has an account; its owner
      // is told instead, and nothing about the account changes.
      await this.deliver({ recipient: email, subject: 'Someone tried to sign up with your address', text: REGISTERED_NOTICE });
      return userJson(standInUser(email, metadata));
    }
    const link = `${this.options.publicUrl()}/auth/v1/verify?token=${token}&type=signup`;
    await this.deliver({ recipient: email, subject: 'Confirm your signup', link });
    return userJson(outcome.user);
  }

  /** Confirms the address behind a sign-up link; the e-mail address, or null when the link is no good. */
  async confirm(token: string): Promise<string | null> {
    if (!token) return null;
    const rows = await this.db.asOwner((tx) =>
      tx.query<{ email: string }>(
        `update auth.users
         set email_confirmed_at = coalesce(email_confirmed_at, now()), confirmation_token = null, updated_at = now()
         where confirmation_token = $1 and confirmation_sent_at > now() - make_interval(secs => $2)
         returning email`,
        [sha256(token), CONFIRMATION_SECONDS],
      ),
    );
    return rows.rows[0]?.email ?? null;
  }

  /**
   * Mails a password-reset link to a registered address. Answered alike whether or not the address
   * has an account, so nobody learns which addresses do. `redirectTo` is where the link's
   * verification sends the browser, already checked by the caller.
   */
  async recover(body: Record<string, unknown>, redirectTo: string | null): Promise<Record<string, never>> {
    const email = normalizeEmail(body.email);
    if (!email) throw authError(400, 'validation_failed', 'Password recovery requires an email');
    if (!EMAIL.test(email) || textProblem(email)) throw invalidEmail();
    const token = newToken();
    const found = await this.db.asOwner((tx) =>
      tx.query<{ id: string }>(
        'update auth.users set recovery_token = $2, recovery_sent_at = now(), updated_at = now() where email = $1 returning id',
        [email, sha256(token)],
      ),
    );
    if (found.rows.length === 0) return {};
    const query = new URLSearchParams({ token, type: 'recovery' });
    if (redirectTo) query.set('redirect_to', redirectTo);
    await this.deliver({ recipient: email, subject: 'Reset your password', link: `${this.options.publicUrl()}/auth/v1/verify?${query}` });
    return {};
  }

  /** Sends a new confirmation link to an address signed up and not confirmed yet; silent otherwise. */
  async resend(body: Record<string, unknown>): Promise<Record<string, never>> {
    if (body.type !== 'signup') throw authError(400, 'validation_failed', 'Only signup confirmations can be resent');
    const email = normalizeEmail(body.email);
    if (!email) throw authError(400, 'validation_failed', 'To resend, please provide your email');
    if (!EMAIL.test(email) || textProblem(email)) throw invalidEmail();
    const token = newToken();
    const found = await this.db.asOwner((tx) =>
      tx.query<{ id: string }>(
        `update auth.users set confirmation_token = $2, confirmation_sent_at = now(), updated_at = now()
         where email = $1 and email_confirmed_at is null returning id`,
        [email, sha256(token)],
      ),
    );
    if (found.rows.length === 0) return {};
    const link = `${this.options.publicUrl()}/auth/v1/verify?token=${token}&type=signup`;
    await this.deliver({ recipient: email, subject: 'Confirm your signup', link });
    return {};
  }

  /**
   * Signs in the owner of a password-reset link, once: the session lets them set a new password.
   * Opening the link also confirms the address, since it proves the mail arrived. Null when the
   * link is unknown, used or too old.
   */
  async verifyRecovery(token: string) {
    if (!token) return null;
    const granted = await this.db.asOwner(async (tx) => {
      const { rows } = await tx.query<UserRow>(
        `update auth.users
         set recovery_token = null, email_confirmed_at = coalesce(email_confirmed_at, now()),
             confirmation_token = null, last_sign_in_at = now(), updated_at = now()
         where recovery_token = $1 and recovery_sent_at > now() - make_interval(secs => $2)
         returning ${USER_COLUMNS}`,
        [sha256(token), RECOVERY_SECONDS],
      );
      const user = rows[0];
      if (!user) return null;
      const session = await tx.query<{ id: string }>('insert into auth.sessions (user_id) values ($1) returning id', [user.id]);
      return this.grantRefreshToken(tx, user, session.rows[0].id);
    });
    return granted ? this.sessionJson(granted, 'otp') : null;
  }

  async signInWithPassword(body: Record<string, unknown>) {
    const email = normalizeEmail(body.email);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email) throw authError(400, 'validation_failed', 'missing email or phone');
    if (textProblem(email)) throw invalidEmail();
    const user = await this.db.asOwner((tx) => this.findByEmail(tx, email));
    const matches = await verifyPassword(password, user?.encrypted_password ?? null);
    if (!user || !matches || !password) throw invalidCredentials();
    if (!user.email_confirmed_at) throw authError(400, 'email_not_confirmed', 'Email not confirmed');
    const granted = await this.db.asOwner(async (tx) => {
      const signedIn = await this.one(
        tx,
        `update auth.users set last_sign_in_at = now(), updated_at = now() where id = $1 returning ${USER_COLUMNS}`,
        [user.id],
      );
      const session = await tx.query<{ id: string }>('insert into auth.sessions (user_id) values ($1) returning id', [
        user.id,
      ]);
      return this.grantRefreshToken(tx, signedIn, session.rows[0].id);
    });
    return this.sessionJson(granted);
  }

  async refresh(body: Record<string, unknown>) {
    const refreshToken = typeof body.refresh_token === 'string' ? body.refresh_token : '';
    if (!refreshToken) throw authError(400, 'validation_failed', 'refresh_token required');
    const outcome = await this.db.asOwner(async (tx) => {
      const found = await tx.query<{ id: number; session_id: string; user_id: string; revoked: boolean; updated_at: Date }>(
        'select id, session_id, user_id, revoked, updated_at from auth.refresh_tokens where token_hash = $1',
        [sha256(refreshToken)],
      );
      const row = found.rows[0];
      if (!row) throw authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      if (row.revoked && Date.now() - row.updated_at.getTime() > REUSE_INTERVAL_MS) {
        // An old token coming back means it leaked: end the whole session, every token of it.
        // Refused after the transaction, so the delete is committed rather than rolled back.
        await tx.query('delete from auth.sessions where id = $1', [row.session_id]);
        return null;
      }
      if (!row.revoked) {
        await tx.query('update auth.refresh_tokens set revoked = true, updated_at = now() where id = $1', [row.id]);
      }
      await tx.query('update auth.sessions set updated_at = now() where id = $1', [row.session_id]);
      const user = await this.one(tx, `select ${USER_COLUMNS} from auth.users where id = $1`, [row.user_id]);
      return this.grantRefreshToken(tx, user, row.session_id);
    });
    if (!outcome) throw authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    return this.sessionJson(outcome);
  }

  async getUser(accessToken: string | undefined) {
    const { user } = await this.authenticate(accessToken);
    return userJson(user);
  }

  async updateUser(accessToken: string | undefined, body: Record<string, unknown>) {
    const { user } = await this.authenticate(accessToken);
    if (body.email !== undefined || body.phone !== undefined) {
      throw authError(422, 'validation_failed', 'Changing the email address or phone number is not supported');
    }
    const metadata = body.data === undefined ? null : checkMetadata(body.data);
    let passwordHash: string | null = null;
    if (body.password !== undefined) {
      if (typeof body.password !== 'string') throw authError(400, 'validation_failed', 'Password must be text');
      checkPassword(body.password);
      passwordHash = await hashPassword(body.password, this.options.passwordCost);
    }
    const updated = await this.db.asOwner((tx) =>
      this.one(
        tx,
        `update auth.users
         set raw_user_meta_data = case when $2::jsonb is null then raw_user_meta_data
                                       else jsonb_strip_nulls(raw_user_meta_data || $2::jsonb) end,
             encrypted_password = coalesce($3, encrypted_password),
             updated_at = now()
         where id = $1 returning ${USER_COLUMNS}`,
        [user.id, metadata === null ? null : JSON.stringify(metadata), passwordHash],
      ),
    );
    return userJson(updated);
  }

  async logout(accessToken: string | undefined, scope: string) {
    if (!['global', 'local', 'others'].includes(scope)) {
      throw authError(400, 'validation_failed', 'Unsupported logout scope');
    }
    const { user, sessionId } = await this.authenticate(accessToken);
    await this.db.asOwner((tx) => {
      if (scope === 'local') return tx.query('delete from auth.sessions where id = $1', [sessionId]);
      if (scope === 'others') return tx.query('delete from auth.sessions where user_id = $1 and id <> $2', [user.id, sessionId]);
      return tx.query('delete from auth.sessions where user_id = $1', [user.id]);
    });
  }

  private async authenticate(accessToken: string | undefined): Promise<{ user: UserRow; sessionId: string }> {
    if (!accessToken) throw noAuthorization();
    const check = await this.tokens.verify(accessToken);
    if (!check.ok) {
      throw badJwt(check.reason === 'expired' ? 'token is expired' : 'unable to parse or verify signature');
    }
    const { sub, session_id: sessionId } = check.claims;
    if (typeof sub !== 'string' || typeof sessionId !== 'string') throw badJwt('invalid claim: missing sub claim');
    return this.db.asOwner(async (tx) => {
      const state = await liveness(tx, sub, sessionId);
      if (state === 'user_not_found') throw userNotFound();
      if (state === 'session_not_found') throw sessionNotFound();
      const users = await tx.query<UserRow>(`select ${USER_COLUMNS} from auth.users where id = $1`, [sub]);
      return { user: users.rows[0], sessionId };
    });
  }

  private async grantRefreshToken(tx: Transaction, user: UserRow, sessionId: string): Promise<Granted> {
    const refreshToken = newToken();
    await tx.query('insert into auth.refresh_tokens (token_hash, user_id, session_id) values ($1, $2, $3)', [
      sha256(refreshToken),
      user.id,
      sessionId,
    ]);
    return { user, sessionId, refreshToken };
  }

  /** Signed outside the transaction: signing waits for the thread pool, which hashes may be busy with. */
  private async sessionJson({ user, sessionId, refreshToken }: Granted, method = 'password') {
    const now = Math.floor(Date.now() / 1000);
    const expiresAt = now + ACCESS_TOKEN_SECONDS;
    const accessToken = await this.tokens.sign(
      {
        iss: `${this.options.publicUrl()}/auth/v1`,
        sub: user.id,
        aud: 'authenticated',
        email: user.email,
        phone: '',
        app_metadata: user.raw_app_meta_data,
        user_metadata: user.raw_user_meta_data,
        role: 'authenticated',
        aal: 'aal1',
        amr: [{ method, timestamp: now }],
        session_id: sessionId,
        is_anonymous: false,
      },
      expiresAt,
    );
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: ACCESS_TOKEN_SECONDS,
      expires_at: expiresAt,
      refresh_token: refreshToken,
      user: userJson(user),
    };
  }

  private async deliver(mail: Mail) {
    await this.db.asOwner((tx) =>
      tx.query('insert into local_mail.messages (recipient, subject, link, body) values ($1, $2, $3, $4)', [
        mail.recipient,
        mail.subject,
        mail.link ?? null,
        mail.text ?? null,
      ]),
    );
    this.options.onMail(mail);
  }

  async inbox(): Promise<(Mail & { sentAt: string })[]> {
    const { rows } = await this.db.asOwner((tx) =>
      tx.query<{ recipient: string; subject: string; link: string | null; body: string | null; created_at: Date }>(
        'select recipient, subject, link, body, created_at from local_mail.messages order by id desc limit 200',
      ),
    );
    return rows.map((r) => ({
      recipient: r.recipient,
      subject: r.subject,
      ...(r.link === null ? {} : { link: r.link }),
      ...(r.body === null ? {} : { text: r.body }),
      sentAt: r.created_at.toISOString(),
    }));
  }

  private findByEmail(tx: Transaction, email: string): Promise<UserRow | undefined> {
    return tx.query<UserRow>(`select ${USER_COLUMNS} from auth.users where email = $1`, [email]).then((r) => r.rows[0]);
  }

  private async one(tx: Transaction, sql: string, params: unknown[]): Promise<UserRow> {
    const { rows } = await tx.query<UserRow>(sql, params);
    return rows[0];
  }
}
