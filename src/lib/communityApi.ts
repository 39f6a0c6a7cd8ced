import * as z from 'zod/mini';

import { errorMessage } from './errors';
import { supabase } from './supabase';

/** The backend's calls for community presets; none of them throws. */

const layerRow = z.object({ hz: z.number(), name: z.string(), volume: z.number() });

const presetRow = z.object({
  id: z.string(),
  author_id: z.nullable(z.string()),
  author_name: z.string(),
  name: z.string(),
  description: z.string(),
  category: z.string(),
  layers: z.array(layerRow),
  tags: z.array(z.string()),
  is_public: z.boolean(),
  likes: z.number(),
  downloads: z.number(),
  hidden: z.boolean(),
  created_at: z.string(),
  updated_at: z.string(),
  liked_by_me: z.optional(z.boolean()),
  /** Browse's place of this row in its order: the next page starts after it. */
  page_cursor: z.optional(z.string()),
});

export type PresetRow = z.infer<typeof presetRow>;

const reportedRow = z.object({
  id: z.string(),
  name: z.string(),
  author_name: z.string(),
  is_public: z.boolean(),
  hidden: z.boolean(),
  report_count: z.number(),
  spam_reports: z.number(),
  offensive_reports: z.number(),
  other_reports: z.number(),
  last_reported_at: z.string(),
});

export type ReportedPresetRow = z.infer<typeof reportedRow>;

export type BrowseSort = 'newest' | 'likes' | 'trending';

export type ReportReason = 'spam' | 'offensive' | 'other';

export type ApiResult<T> =
  | { ok: true; value: T }
  /** `offline`: the backend could not be reached (or is down) rather than refusing. */
  | { ok: false; offline: boolean; message: string };

interface Reply {
  data: unknown;
  error: { message: string; code?: string } | null;
  status?: number;
}

const PRESET_COLUMNS =
  'id,author_id,author_name,name,description,category,layers,tags,is_public,likes,downloads,hidden,created_at,updated_at';

const unreachable = (status: number | undefined) => status === undefined || status === 0 || status >= 502;

async function call<T>(what: string, request: () => PromiseLike<Reply>, read: (data: unknown) => T): Promise<ApiResult<T>> {
  try {
    const reply = await request();
    if (reply.error) {
      console.warn(`Failed to ${what}:`, reply.error.message);
      return { ok: false, offline: unreachable(reply.status) && !reply.error.code, message: reply.error.message };
    }
    return { ok: true, value: read(reply.data) };
  } catch (error) {
    console.warn(`Failed to ${what}:`, error);
    return { ok: false, offline: true, message: errorMessage(error) };
  }
}

/** The rows that read as presets; others are logged and left out. */
function presetRows(data: unknown): PresetRow[] {
  if (!Array.isArray(data)) return [];
  const rows: PresetRow[] = [];
  for (const raw of data) {
    const parsed = z.safeParse(presetRow, raw);
    if (parsed.success) rows.push(parsed.data);
    else console.warn('Failed to read a community preset row:', parsed.error.message);
  }
  return rows;
}

const countOf = (data: unknown): number => (typeof data === 'number' && Number.isFinite(data) ? data : 0);

export interface BrowseRequest {
  search: string;
  /** None for every category. */
  category?: string;
  sort: BrowseSort;
  /** The `page_cursor` of the last row of the page before; none for the first page. */
  after?: string;
  limit: number;
}

/** The longest search the server takes. */
export const SEARCH_MAX = 100;

/** One page of Browse: public presets of others, searched and filtered on the server. */
export function browsePresets(request: BrowseRequest): Promise<ApiResult<PresetRow[]>> {
  return call(
    'load community presets',
    () =>
      supabase.rpc('browse_community_presets', {
        search: [...request.search].slice(0, SEARCH_MAX).join(''),
        category: request.category ?? null,
        sort: request.sort,
        page_after: request.after ?? null,
        page_limit: request.limit,
      }),
    presetRows,
  );
}

/** The user's own shared presets, hidden and private ones included, oldest first. */
export function fetchMyPresets(userId: string): Promise<ApiResult<PresetRow[]>> {
  return call(
    'load your shared presets',
    () => supabase.from('community_presets').select(PRESET_COLUMNS).eq('author_id', userId).order('created_at'),
    presetRows,
  );
}

export function fetchLikedPresetIds(): Promise<ApiResult<string[]>> {
  return call(
    'load your likes',
    () => supabase.rpc('my_liked_preset_ids'),
    (data) => (Array.isArray(data) ? data.filter((id): id is string => typeof id === 'string') : []),
  );
}

/** The preset's like count afterwards. */
export function setPresetLike(id: string, liked: boolean): Promise<ApiResult<number>> {
  return call(
    liked ? 'like preset' : 'unlike preset',
    () => supabase.rpc(liked ? 'like_preset' : 'unlike_preset', { preset_id: id }),
    countOf,
  );
}

/** The preset's download count afterwards; one user counts once. */
export function recordDownload(id: string): Promise<ApiResult<number>> {
  return call('record download', () => supabase.rpc('record_download', { preset_id: id }), countOf);
}

export interface ShareFields {
  name: string;
  description: string;
  category: string;
  layers: { hz: number; name: string; volume: number }[];
  tags: string[];
  is_public: boolean;
}

export function sharePreset(fields: ShareFields): Promise<ApiResult<PresetRow | null>> {
  return call(
    'share preset',
    () => supabase.from('community_presets').insert(fields).select(PRESET_COLUMNS),
    (data) => presetRows(data)[0] ?? null,
  );
}

/** Whether a row went: false when the access rules kept it. */
export function deletePreset(id: string): Promise<ApiResult<boolean>> {
  return call(
    'delete preset',
    () => supabase.from('community_presets').delete().eq('id', id).select('id'),
    (data) => Array.isArray(data) && data.length > 0,
  );
}

export function reportPreset(id: string, reason: ReportReason): Promise<ApiResult<null>> {
  return call('report preset', () => supabase.rpc('report_preset', { preset_id: id, reason }), () => null);
}

/** The most reported first, hidden ones after the others. */
export function fetchReportedPresets(limit: number): Promise<ApiResult<ReportedPresetRow[]>> {
  return call(
    'load reported presets',
    () => supabase.rpc('reported_presets').limit(limit),
    (data) => {
      if (!Array.isArray(data)) return [];
      return data.flatMap((raw) => {
        const parsed = z.safeParse(reportedRow, raw);
        if (parsed.success) return [parsed.data];
        console.warn('Failed to read a reported preset row:', parsed.error.message);
        return [];
      });
    },
  );
}

/** The preset's hidden mark afterwards. */
export function setPresetHidden(id: string, hidden: boolean): Promise<ApiResult<boolean>> {
  return call(
    hidden ? 'hide preset' : 'restore preset',
    () => supabase.rpc(hidden ? 'hide_preset' : 'restore_preset', { preset_id: id }),
    (data) => data === true,
  );
}
