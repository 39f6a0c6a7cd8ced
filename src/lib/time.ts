/** ISO 8601 in UTC with milliseconds and a trailing "Z". */
export function isoNow(now: Date = new Date()): string {
  return now.toISOString();
}

export const TIMED_OUT = Symbol('timed out');

/** The promise's value, or `TIMED_OUT` once `ms` have passed first; the promise runs on either way. */
export function settleWithin<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}
