import * as z from 'zod/mini';
import type { $ZodType } from 'zod/v4/core';

/**
 * A stored list whose unreadable entries are dropped one by one, so that one
 * damaged record does not cost the others (the next write would store the loss).
 */
export function validItems<T>(item: $ZodType<T>): $ZodType<T[]> {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((items: unknown[]) => {
      const kept: T[] = [];
      for (const entry of items) {
        const parsed = z.safeParse(item, entry);
        if (parsed.success) kept.push(parsed.data);
      }
      return kept;
    }),
  ) as unknown as $ZodType<T[]>;
}
