/** How a list of records is kept: by each record's own time (ISO 8601 text), newest or oldest first. */
export interface ListOrder<T> {
  timeOf: (record: T) => string | undefined;
  newestFirst: boolean;
}

function precedes<T extends { id: string }>(a: T, b: T, order: ListOrder<T>): boolean {
  const ta = order.timeOf(a) ?? '';
  const tb = order.timeOf(b) ?? '';
  if (ta !== tb) return order.newestFirst ? ta > tb : ta < tb;
  return a.id < b.id;
}

/**
 * The list with `record` in it: a record with its id is replaced where it stands; a record new
 * to the list goes before the first one it precedes by its time, ties broken by id. So every
 * device holding the same records shows them in the same order, and none moves by itself.
 */
export function placeRecord<T extends { id: string }>(list: readonly T[], record: T, order: ListOrder<T>): T[] {
  const at = list.findIndex((r) => r.id === record.id);
  if (at >= 0) return list.map((r, i) => (i === at ? record : r));
  const before = list.findIndex((r) => precedes(record, r, order));
  const next = [...list];
  next.splice(before < 0 ? next.length : before, 0, record);
  return next;
}

/** Takes changes into the list in turn: a record placed by `placeRecord`, null removing the id. */
export function takeIntoList<T extends { id: string }>(
  list: readonly T[],
  changes: readonly { id: string; record: T | null }[],
  order: ListOrder<T>,
): T[] {
  let next = [...list];
  for (const { id, record } of changes) {
    next = record === null ? next.filter((r) => r.id !== id) : placeRecord(next, record, order);
  }
  return next;
}
