import { RATE_LIMIT_WINDOW_MS, type RateLimits } from '../settings';
import { isInvalidCredentials, overRateLimit } from './authError';

/** How many requests a key may make in a window, refilled steadily (a token bucket holding `limit`). */
export interface Limit {
  limit: number;
  windowMs: number;
}

interface Bucket {
  tokens: number;
  at: number;
}

/** Past this many keys, buckets that have refilled completely are dropped. */
const SWEEP_AT = 10_000;

export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly rule: Limit,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes one request for `key`: 0 when allowed, else the milliseconds until the next one is. */
  take(key: string): number {
    const { limit, windowMs } = this.rule;
    if (limit === Infinity) return 0;
    const now = this.now();
    const ratePerMs = limit / windowMs;
    const bucket = this.buckets.get(key) ?? { tokens: limit, at: now };
    bucket.tokens = Math.min(limit, bucket.tokens + (now - bucket.at) * ratePerMs);
    bucket.at = now;
    if (bucket.tokens < 1) {
      this.buckets.set(key, bucket);
      return Math.max(1, Math.ceil((1 - bucket.tokens) / ratePerMs - 1e-6));
    }
    bucket.tokens -= 1;
    this.buckets.set(key, bucket);
    if (this.buckets.size > SWEEP_AT) this.sweep(now);
    return 0;
  }

  private sweep(now: number) {
    const { limit, windowMs } = this.rule;
    for (const [key, bucket] of this.buckets) {
      if (bucket.tokens + ((now - bucket.at) * limit) / windowMs >= limit) this.buckets.delete(key);
    }
  }
}

/** The limits on sign-up, sign-in and token refresh; each check throws the hosted service's 429. */
export class AuthRateLimits {
  private readonly signInsByClient: RateLimiter;
  private readonly failedSignInsByAddress: RateLimiter;
  private readonly signUpsByAddress: RateLimiter;
  private readonly refreshesByClient: RateLimiter;

  constructor(limits: RateLimits, now: () => number = Date.now) {
    const rule = (limit: number) => new RateLimiter({ limit, windowMs: RATE_LIMIT_WINDOW_MS }, now);
    this.signInsByClient = rule(limits.signInsPerClient);
    this.failedSignInsByAddress = rule(limits.signInsPerAddress);
    this.signUpsByAddress = rule(limits.signInsPerAddress);
    this.refreshesByClient = rule(limits.refreshesPerClient);
  }

  /** Every sign-up and sign-in attempt counts for the client that sends it. */
  signInFrom(client: string) {
    refuseAfter(this.signInsByClient.take(client));
  }

  /** Each sign-up mails the address, whoever asks and whatever the outcome. */
  signUpFor(email: string) {
    if (email) refuseAfter(this.signUpsByAddress.take(email));
  }

  /**
   * Runs a password sign-in. Only wrong credentials count against the address, so that strangers
   * cannot lock its owner out: the right password still signs in, and wrong ones past the limit
   * are answered 429.
   */
  async signInFor<T>(email: string, attempt: () => Promise<T>): Promise<T> {
    try {
      return await attempt();
    } catch (error) {
      if (email && isInvalidCredentials(error)) refuseAfter(this.failedSignInsByAddress.take(email));
      throw error;
    }
  }

  refreshFrom(client: string) {
    refuseAfter(this.refreshesByClient.take(client));
  }
}

function refuseAfter(waitMs: number) {
  if (waitMs > 0) throw overRateLimit(waitMs);
}
