import { SignJWT, errors, jwtVerify, type JWTPayload } from 'jose';

import type { Secrets } from './secrets';

const TEN_YEARS = 10 * 365 * 24 * 3600;

export type TokenCheck =
  | { ok: true; claims: JWTPayload & Record<string, unknown> }
  | { ok: false; reason: 'expired' | 'invalid' };

export class Tokens {
  private readonly key: Uint8Array;

  private constructor(
    secrets: Secrets,
    readonly anonKey: string,
  ) {
    this.key = new TextEncoder().encode(secrets.jwtSecret);
  }

  static async create(secrets: Secrets): Promise<Tokens> {
    const key = new TextEncoder().encode(secrets.jwtSecret);
    // Fixed timestamps, so the key stays the same from one start to the next.
    const anonKey = await new SignJWT({ iss: 'supabase', ref: 'local', role: 'anon' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(secrets.createdAt)
      .setExpirationTime(secrets.createdAt + TEN_YEARS)
      .sign(key);
    return new Tokens(secrets, anonKey);
  }

  sign(claims: Record<string, unknown>, expiresAt: number): Promise<string> {
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt()
      .setExpirationTime(expiresAt)
      .sign(this.key);
  }

  async verify(token: string): Promise<TokenCheck> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      return { ok: true, claims: payload as JWTPayload & Record<string, unknown> };
    } catch (error) {
      return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
    }
  }
}
