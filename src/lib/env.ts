import { readBuildExtra } from '../platform/buildConfig';

export interface Env {
  supabaseUrl: string;
  supabaseAnonKey: string;
}

export const MISSING_CONFIG_MESSAGE =
  'Supabase environment variables are missing. Add SUPABASE_URL and SUPABASE_ANON_KEY to your .env file.';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function readEnv(extra: Record<string, unknown> = readBuildExtra()): Env {
  const supabaseUrl = text(extra.supabaseUrl);
  const supabaseAnonKey = text(extra.supabaseAnonKey);
  if (!supabaseUrl || !supabaseAnonKey) {
    throw new Error(MISSING_CONFIG_MESSAGE);
  }
  return { supabaseUrl, supabaseAnonKey };
}

export const env: Env = readEnv();
