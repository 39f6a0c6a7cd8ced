import { createClient } from 'npm:@supabase/supabase-js@2';

import { deleteAccount } from './handler.ts';

const url = Deno.env.get('SUPABASE_URL')!;
const anonKey = Deno.env.get('SUPABASE_ANON_KEY')!;

Deno.serve((req: Request) =>
  deleteAccount(req, (authorization) =>
    createClient(url, anonKey, {
      global: { headers: { Authorization: authorization } },
      auth: { persistSession: false, autoRefreshToken: false },
    }),
  ),
);
