import type { Session } from '@supabase/supabase-js';

import type { Profile } from '../lib/profile';
import { useSessionStore } from '../stores/sessionStore';

/** Signs the profile's account in (its session and profile at once), or, with null, out. */
export function signInAs(profile: Profile | null): void {
  const session = profile ? ({ user: { id: profile.id, email: profile.email } } as Session) : null;
  useSessionStore.setState({ session, profile });
}
