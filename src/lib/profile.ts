/** One row of the `profiles` table. */
export interface Profile {
  id: string;
  email: string;
  full_name?: string | null;
  avatar_url?: string | null;
  is_admin: boolean;
  created_at?: string;
  updated_at?: string;
}
