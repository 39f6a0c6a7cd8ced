import type { Profile } from '../lib/profile';

type AuthHandler = (event: string, session: unknown) => void;

export interface FakeQueryResult {
  data: unknown;
  error: { message: string; code?: string } | null;
}

/**
 * A stand-in for the supabase client with just the calls the app makes.
 * Use as: jest.mock('../lib/supabase', () => ({ supabase: require('../test-support/fakeSupabase').fakeSupabase }))
 */
export function createFakeSupabase() {
  const handlers = new Set<AuthHandler>();
  const profiles = new Map<string, Profile>();
  const state = {
    storedSession: null as unknown,
    sessionError: null as { message: string } | null,
    profileError: null as { message: string; code?: string } | null,
  };

  const single = (id: string): FakeQueryResult => {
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
    signInWithPassword: jest.fn(async (_c: { email: string; password: string }) => ({ data: {}, error: null as { message: string } | null })),
    signUp: jest.fn(async (_c: { email: string; password: string }) => ({ data: {}, error: null as { message: string } | null })),
    signOut: jest.fn(async () => {
      emit('SIGNED_OUT', null);
      return { error: null };
    }),
    getUser: jest.fn(async () => ({ data: { user: null as unknown }, error: null })),
    updateUser: jest.fn(async (_u: unknown) => ({ data: {}, error: null as { message: string } | null })),
    startAutoRefresh: jest.fn(),
    stopAutoRefresh: jest.fn(),
  };

  function emit(event: string, session: unknown) {
    for (const handler of [...handlers]) handler(event, session);
  }

  const from = jest.fn((_table: string) => ({
    select: () => ({
      eq: (_column: string, value: string) => ({ single: async () => single(value) }),
    }),
    update: (_values: unknown) => ({ eq: async () => ({ data: null, error: null }) }),
  }));

  return {
    client: { auth, from } as const,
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
