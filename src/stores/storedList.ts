import { keyValueStore } from '../platform/keyValueStore';

/** Where a stored document that could not be read at all is kept before it is written over. */
export const unreadableKey = (key: string): string => `${key}:unreadable`;

/** The stored text is not a JSON list, so not one record of it can be read. */
export class UnreadableDocumentError extends Error {
  constructor(key: string, cause: unknown) {
    super(`${key} holds no readable list`, { cause });
    this.name = 'UnreadableDocumentError';
  }
}

/**
 * The records of a stored JSON list that `readRecord` can read, in stored order. Records it
 * cannot read (it returns undefined) are dropped and logged; one bad record never costs the
 * others. Throws `UnreadableDocumentError` when the text is not a JSON list.
 */
export function readRecordList<T>(key: string, text: string, readRecord: (raw: unknown) => T | undefined): T[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch (error) {
    throw new UnreadableDocumentError(key, error);
  }
  if (!Array.isArray(list)) throw new UnreadableDocumentError(key, new TypeError('not a list'));
  const records: T[] = [];
  const dropped: unknown[] = [];
  for (const raw of list) {
    const record = readRecord(raw);
    if (record === undefined) dropped.push(raw);
    else records.push(record);
  }
  if (dropped.length > 0) console.warn(`⚠️ Dropped ${dropped.length} unreadable record(s) from ${key}:`, JSON.stringify(dropped));
  return records;
}

/** Copies an unreadable document to its backup key, so writing over it loses nothing. Never throws. */
export async function keepUnreadable(key: string, text: string): Promise<void> {
  try {
    await keyValueStore.setItem(unreadableKey(key), text);
    console.warn(`⚠️ ${key} could not be read; its text is kept under ${unreadableKey(key)}`);
  } catch (error) {
    console.error(`Failed to keep unreadable ${key}:`, error);
  }
}
