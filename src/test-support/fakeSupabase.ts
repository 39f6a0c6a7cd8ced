import type { Profile } from '../lib/profile';

type AuthHandler = (event: string, session: unknown) => void;

export interface FakeQueryResult {
  data: unknown;
  error: { message: string; code?: string } | null;
}

/**
 * A stand-in for the supabase client with just the calls the app makes.
 * Use as: jest.mock('../lib/supabase', () => ({ supabase: require('./fakeSupabase').fakeSupabase }))
 */
export function createFakeSupabase() {
  const handlers = new Set<AuthHandler>();
  const profiles = new Map<string, Profile>();
  const state = {
    storedSession: null as unknown,
    sessionError: null as { message: string } | null,
    profileError: null as { message: string; code?: string } | null,
    /** While true, profile reads get no answer, as without a network. */
    profileOffline: false,
    currentUser: null as { id: string; email?: string } | null,
    /** While set, profile reads wait for it before answering. */
    profileGate: null as Promise<void> | null,
  };
  type FakeError = { message?: string; status?: number; statusCode?: number | string } | null;
  /** Every `update(values).eq(column, value)` on a table; replace its implementation to delay or fail writes. */
  const tableUpdate = jest.fn(
    async (_table: string, _values: unknown, _column: string, _value: unknown) =>
      ({ data: null, error: null }) as { data: unknown; error: FakeError },
  );

  const single = (id: string): FakeQueryResult & { status?: number } => {
    if (state.profileOffline) return { data: null, error: { message: 'TypeError: Failed to fetch' }, status: 0 };
    if (state.profileError) return { data: null, error: state.profileError };
    const row = profiles.get(id);
    return row
      ? { data: { ...row }, error: null }
      : { data: null, error: { message: 'Cannot coerce the result to a single JSON object', code: 'PGRST116' } };
  };

  const auth = {
    getSession: jest.fn(async () => ({ data: { session: state.storedSession }, error: state.sessionError })),
    onAuthStateChange: jest.fn((handler: AuthHandler) => {
      handlers.add(handler);
      return { data: { subscription: { unsubscribe: () => handlers.delete(handler) } } };
    }),
    signInWithPassword: jest.fn(async (_c: { email: string; password: string }) => ({
      data: {},
      error: null as { message: string; code?: string; status?: number } | null,
    })),
    resend: jest.fn(async (_c: { type: string; email: string }) => ({ data: {}, error: null as { message: string } | null })),
    resetPasswordForEmail: jest.fn(async (_email: string, _o?: { redirectTo?: string }) => ({
      data: {},
      error: null as { message: string } | null,
    })),
    signUp: jest.fn(async (_c: { email: string; password: string }) => ({ data: {}, error: null as { message: string } | null })),
    signOut: jest.fn(async () => {
      emit('SIGNED_OUT', null);
      return { error: null };
    }),
    getUser: jest.fn(async () => ({ data: { user: state.currentUser as unknown }, error: null as FakeError })),
    updateUser: jest.fn(async (_u: unknown) => ({ data: {}, error: null as { message: string } | null })),
    startAutoRefresh: jest.fn(),
    stopAutoRefresh: jest.fn(),
  };

  function emit(event: string, session: unknown) {
    for (const handler of [...handlers]) handler(event, session);
  }

  const from = jest.fn((table: string) => ({
    select: () => ({
      eq: (_column: string, value: string) => ({
        single: async () => {
          if (state.profileGate) await state.profileGate;
          return single(value);
        },
      }),
    }),
    update: (values: unknown) => ({
      eq: (column: string, value: unknown) => tableUpdate(table, values, column, value),
    }),
  }));

  // The account-data tables the sync reads and writes: empty, and kept apart from `from`'s calls.
  const syncRows = new Map<string, { id: string; data: unknown; deleted: boolean; updated_at: string }[]>();
  const syncQuery = (table: string) => {
    const result = () => Promise.resolve({ data: syncRows.get(table) ?? [], error: null, status: 200 });
    const chain: Record<string, unknown> = {};
    for (const name of ['select', 'gte', 'order', 'range', 'eq']) chain[name] = () => chain;
    chain.then = (resolve: (value: unknown) => unknown, reject: (reason: unknown) => unknown) => result().then(resolve, reject);
    chain.upsert = () => chain;
    return chain;
  };
  // The signed-in account's community rows: its likes and the presets it shared.
  const community = { likedIds: [] as string[], sharedRows: [] as Record<string, unknown>[] };
  const sharedQuery = () => {
    const chain: Record<string, unknown> = {};
    for (const name of ['select', 'eq', 'order']) chain[name] = () => chain;
    chain.then = (resolve: (value: unknown) => unknown) => Promise.resolve({ data: community.sharedRows, error: null, status: 200 }).then(resolve);
    return chain;
  };
  const fromAny = (table: string) =>
    table.startsWith('user_') ? syncQuery(table) : table === 'community_presets' ? sharedQuery() : from(table);
  // Sync writes: each is taken, at a version of the fake server's clock.
  let serverClock = Date.parse('2026-01-01T00:00:00.000Z');
  const syncPushes: { kind: string; changes: { id: string; data: unknown; deleted: boolean; base: string | null }[] }[] = [];
  const rpc = jest.fn(async (name: string, args?: Record<string, unknown>) => {
    if (name === 'my_liked_preset_ids') return { data: [...community.likedIds], error: null, status: 200 };
    if (name !== 'sync_push') return { data: null, error: { message: `${name} is not faked` }, status: 404 };
    const push = args as (typeof syncPushes)[number];
    syncPushes.push(push);
    return {
      data: push.changes.map((c) => ({ id: c.id, written: true, updated_at: new Date((serverClock += 1000)).toISOString(), data: null, deleted: null })),
      error: null,
      status: 200,
    };
  });

  const bucketApi = {
    upload: jest.fn(
      async (_bucket: string, path: string, _body: unknown, _options?: Record<string, unknown>) =>
        ({ data: { path }, error: null }) as { data: { path: string } | null; error: FakeError },
    ),
    remove: jest.fn(
      async (_bucket: string, paths: string[]) =>
        ({ data: paths.map((name) => ({ name })), error: null }) as { data: unknown; error: FakeError },
    ),
    publicUrl: (bucket: string, path: string) => `https://storage.example/${bucket}/${path}`,
  };
  const storage = {
    from: jest.fn((bucket: string) => ({
      upload: (path: string, body: unknown, options?: Record<string, unknown>) =>
        bucketApi.upload(bucket, path, body, options),
      remove: (paths: string[]) => bucketApi.remove(bucket, paths),
      getPublicUrl: (path: string) => ({ data: { publicUrl: bucketApi.publicUrl(bucket, path) } }),
    })),
  };

  return {
    client: { auth, from: fromAny, storage, rpc } as const,
    rpc,
    syncPushes,
    community,
    tableUpdate,
    from,
    syncRows,
    storageUpload: bucketApi.upload,
    storageRemove: bucketApi.remove,
    publicUrl: bucketApi.publicUrl,
    profiles,
    state,
    emit,
    handlerCount: () => handlers.size,
    sessionFor: (userId: string, email = `${userId}@example.com`) => ({
      access_token: 'access',
      refresh_token: 'refresh',
      user: { id: userId, email },
    }),
  };
}

export type FakeSupabase = ReturnType<typeof createFakeSupabase>;
