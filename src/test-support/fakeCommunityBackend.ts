import type { PresetRow } from '../lib/communityApi';
import { COMMUNITY_SEED_PRESETS } from '../stores/community/communitySeeds';

interface Reply {
  data: unknown;
  error: { message: string; code?: string } | null;
  status: number;
}

const OFFLINE: Reply = {
  data: null,
  error: { message: 'TypeError: Failed to fetch', code: '' },
  status: 0,
};

export function seedRows(): PresetRow[] {
  return COMMUNITY_SEED_PRESETS.map((preset) => ({
    id: preset.id,
    author_id: null,
    author_name: preset.authorName,
    name: preset.name,
    description: preset.description,
    category: preset.category,
    layers: preset.frequencies.map((f) => ({ ...f })),
    tags: [...preset.tags],
    is_public: true,
    likes: preset.likes,
    downloads: preset.downloads,
    hidden: false,
    created_at: preset.createdAt.replace('Z', '+00:00'),
    updated_at: preset.updatedAt.replace('Z', '+00:00'),
  }));
}

export function presetRow(fields: Partial<PresetRow> & { id: string }): PresetRow {
  return {
    author_id: 'someone',
    author_name: 'Someone',
    name: fields.id,
    description: '',
    category: 'other',
    layers: [{ hz: 528, name: 'Tone', volume: 0.5 }],
    tags: [],
    is_public: true,
    likes: 0,
    downloads: 0,
    hidden: false,
    created_at: '2026-01-01T00:00:00+00:00',
    updated_at: '2026-01-01T00:00:00+00:00',
    ...fields,
  };
}

/**
 * An in-memory stand-in for the community part of the backend, answering as the
 * supabase client would. Use as:
 * jest.mock('../lib/supabase', () => ({ supabase: require('./fakeCommunityBackend').fakeCommunity.client }))
 */
export function createFakeCommunity() {
  const state = {
    userId: 'me',
    rows: seedRows(),
    liked: new Set<string>(),
    downloaded: new Set<string>(),
    offline: false,
    /** While set, each call waits for it before answering. */
    gate: null as Promise<void> | null,
    /** Calls that answer with this error (by function or table operation name). */
    failures: new Map<string, { message: string; code?: string }>(),
  };

  const answer = async (name: string, work: () => unknown): Promise<Reply> => {
    if (state.gate) await state.gate;
    if (state.offline) return OFFLINE;
    const failure = state.failures.get(name);
    if (failure) return { data: null, error: failure, status: 400 };
    return { data: work(), error: null, status: 200 };
  };

  const visible = (row: PresetRow) => (row.is_public && !row.hidden) || row.author_id === state.userId;

  function browse(args: Record<string, unknown>) {
    const needle = String(args.search ?? '').toLowerCase();
    const has = (text: string) => text.toLowerCase().includes(needle);
    const found = state.rows.filter(
      (row) =>
        row.is_public &&
        !row.hidden &&
        row.author_id !== state.userId &&
        (args.category == null || row.category === args.category) &&
        (needle === '' || has(row.name) || has(row.description) || has(row.author_name) || row.tags.some(has)),
    );
    const newest = (a: PresetRow, b: PresetRow) => b.created_at.localeCompare(a.created_at);
    found.sort(args.sort === 'newest' ? newest : (a, b) => b.likes - a.likes || newest(a, b));
    // The cursor names the row the page before ended with.
    const after = typeof args.page_after === 'string' ? found.findIndex((row) => `after:${row.id}` === args.page_after) + 1 : 0;
    return found
      .slice(after, after + Number(args.page_limit))
      .map((row) => ({ ...row, liked_by_me: state.liked.has(row.id), recent_likes: 0, page_cursor: `after:${row.id}` }));
  }

  const counted = (set: Set<string>, field: 'likes' | 'downloads', id: string, on: boolean) => {
    const row = state.rows.find((r) => r.id === id && visible(r));
    if (!row) throw new Error('Preset not found');
    if (on && !set.has(id)) {
      set.add(id);
      row[field] += 1;
    } else if (!on && set.delete(id)) {
      row[field] = Math.max(0, row[field] - 1);
    }
    return row[field];
  };

  const functions: Record<string, (args: Record<string, unknown>) => unknown> = {
    browse_community_presets: browse,
    my_liked_preset_ids: () => [...state.liked],
    like_preset: (args) => counted(state.liked, 'likes', String(args.preset_id), true),
    unlike_preset: (args) => counted(state.liked, 'likes', String(args.preset_id), false),
    record_download: (args) => counted(state.downloaded, 'downloads', String(args.preset_id), true),
    report_preset: () => null,
  };

  const rpc = jest.fn((name: string, args: Record<string, unknown> = {}) =>
    answer(name, () => {
      const fn = functions[name];
      if (!fn) throw new Error(`no function ${name}`);
      return fn(args);
    }),
  );

  const from = jest.fn((_table: string) => ({
    select: (_columns: string) => ({
      eq: (_column: string, value: string) => ({
        order: () => answer('select', () => state.rows.filter((row) => row.author_id === value)),
      }),
    }),
    insert: (fields: Partial<PresetRow>) => ({
      select: () =>
        answer('insert', () => {
          const row = presetRow({
            ...fields,
            id: `shared-${state.rows.length + 1}`,
            author_id: state.userId,
            author_name: 'Me',
            created_at: new Date().toISOString(),
            updated_at: new Date().toISOString(),
          });
          state.rows.push(row);
          return [row];
        }),
    }),
    delete: () => ({
      eq: (_column: string, id: string) => ({
        select: () =>
          answer('delete', () => {
            const index = state.rows.findIndex((row) => row.id === id && row.author_id === state.userId);
            if (index < 0) return [];
            state.rows.splice(index, 1);
            return [{ id }];
          }),
      }),
    }),
  }));

  const reset = () => {
    state.userId = 'me';
    state.rows = seedRows();
    state.liked.clear();
    state.downloaded.clear();
    state.offline = false;
    state.gate = null;
    state.failures.clear();
    rpc.mockClear();
    from.mockClear();
  };

  return { state, reset, client: { rpc, from } };
}

export const fakeCommunity = createFakeCommunity();
