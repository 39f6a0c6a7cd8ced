/** The kinds of records kept on the backend, each in its own owner-only table. */
export const SYNC_TABLES = {
  favorites: 'user_favorites',
  customBaths: 'user_custom_baths',
  manifestation: 'user_manifestation',
  journal: 'user_journal_entries',
  reminders: 'user_reminders',
  communitySaved: 'user_community_saved',
} as const;

export type Collection = keyof typeof SYNC_TABLES;

export const COLLECTIONS = Object.keys(SYNC_TABLES) as Collection[];

export type RecordData = Record<string, unknown>;

/** One row as the backend holds it. */
export interface RemoteRow {
  id: string;
  data: RecordData;
  deleted: boolean;
  /** Set by the server on every change. */
  updated_at: string;
}

/** One change made on the device and not yet on the backend; null data is a deletion. */
export interface LocalChange {
  collection: Collection;
  id: string;
  data: RecordData | null;
  /** When it was made, by the device's clock (ISO 8601): it names the change, it orders nothing. */
  changedAt: string;
  /** The server's `updated_at` of the row this change was made over; null for a record the device has never seen there. */
  base?: string | null;
}

/** What the server answers for one change sent. */
export type PushOutcome =
  /** Written: the row's new version. */
  | { id: string; written: true; updated_at: string }
  /** Refused: the row has moved on since the change's base; this is the row as it stands. */
  | { id: string; written: false; row: RemoteRow };
