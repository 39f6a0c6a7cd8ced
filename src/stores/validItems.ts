import * as z from 'zod/mini';
import type { $ZodType } from 'zod/v4/core';

/**
 * A stored list whose unreadable entries are dropped one by one, so that one
 * damaged record does not cost the others (the next write would store the loss).
 * With `label` ("journal entry in stored mirevo-journal"), each drop is logged.
 */
export function validItems<T>(item: $ZodType<T>, label?: string): $ZodType<T[]> {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((items: unknown[]) => {
      const kept: T[] = [];
      items.forEach((entry, index) => {
        const parsed = z.safeParse(item, entry);
        if (parsed.success) kept.push(parsed.data);
        else if (label) console.warn(`⚠️ Dropping invalid ${label} (#${index})`);
      });
      return kept;
    }),
  ) as unknown as $ZodType<T[]>;
}
