// Deletes the caller's account in one request: its profile pictures through the storage API (so
// the files go, not only their rows), then the account through delete_own_account(), which
// takes every row it holds. Runs as the caller: the database's own rules decide what goes.
// Free of Deno's globals so the same code runs under Node against the local backend.

interface Failure {
  message: string;
}

/** The part of a supabase-js client this function uses. */
export interface CallerClient {
  auth: { getUser(): Promise<{ data: { user: unknown }; error: Failure | null }> };
  rpc(name: string): PromiseLike<{ data: unknown; error: Failure | null }>;
  storage: { from(bucket: string): { remove(names: string[]): Promise<{ error: Failure | null }> } };
}

/** Makes a client that acts with the caller's own token. */
export type ClientFor = (authorization: string) => CallerClient;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'authorization, x-client-info, apikey, content-type',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
};

const answer = (status: number, body?: Record<string, unknown>) =>
  new Response(body ? JSON.stringify(body) : null, {
    status,
    headers: body ? { ...CORS, 'Content-Type': 'application/json' } : CORS,
  });

export async function deleteAccount(req: Request, clientFor: ClientFor): Promise<Response> {
  if (req.method === 'OPTIONS') return answer(204);
  if (req.method !== 'POST') return answer(405, { error: 'Use POST' });
  const authorization = req.headers.get('Authorization');
  if (!authorization) return answer(401, { error: 'Sign in to delete your account' });

  const caller = clientFor(authorization);
  const { data: who, error: whoError } = await caller.auth.getUser();
  if (whoError || !who.user) return answer(401, { error: 'Sign in to delete your account' });

  const pictures = await caller.rpc('own_avatar_objects');
  if (pictures.error) return answer(500, { error: pictures.error.message });
  const names = (pictures.data ?? []) as string[];
  if (names.length > 0) {
    const removed = await caller.storage.from('avatars').remove(names);
    if (removed.error) return answer(500, { error: removed.error.message });
  }
  const deleted = await caller.rpc('delete_own_account');
  if (deleted.error) return answer(500, { error: deleted.error.message });
  return answer(204);
}
