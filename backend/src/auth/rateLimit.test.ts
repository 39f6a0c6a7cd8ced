import { RateLimiter } from './rateLimit';

describe('the rate limiter', () => {
  it('allows the limit at once, then one more per share of the window, per key', () => {
    let now = 0;
    const limiter = new RateLimiter({ limit: 3, windowMs: 3000 }, () => now);
    expect([1, 2, 3].map(() => limiter.take('a'))).toEqual([0, 0, 0]);
    expect(limiter.take('a')).toBe(1000);
    expect(limiter.take('b')).toBe(0);
    now = 999;
    expect(limiter.take('a')).toBe(1);
    now = 1000;
    expect(limiter.take('a')).toBe(0);
    expect(limiter.take('a')).toBe(1000);
    now = 1_000_000;
    expect([1, 2, 3, 4].map(() => limiter.take('a'))).toEqual([0, 0, 0, 1000]);
  });

  it('never refuses without a limit', () => {
    const limiter = new RateLimiter({ limit: Infinity, windowMs: 1 });
    expect(Array.from({ length: 1000 }, () => limiter.take('a')).every((wait) => wait === 0)).toBe(true);
  });
});
