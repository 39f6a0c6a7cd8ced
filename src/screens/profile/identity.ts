import type { Profile } from '../../lib/profile';

type Identity = Pick<Profile, 'email' | 'full_name' | 'avatar_url'> | null | undefined;

export function displayName(profile: Identity): string {
  return profile?.full_name ? profile.full_name : 'Add your name';
}

/** The placeholder letter: the e-mail's first character in upper case, else "U". */
export function avatarInitial(profile: Identity): string {
  const first = profile?.email ? Array.from(profile.email)[0] : undefined;
  return first ? first.toUpperCase() : 'U';
}

export function avatarUrl(profile: Identity): string | null {
  return profile?.avatar_url ? profile.avatar_url : null;
}
