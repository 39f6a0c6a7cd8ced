const LOCAL_HOSTS = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]|::1|10(?:\.\d{1,3}){3}|192\.168(?:\.\d{1,3}){2}|172\.(?:1[6-9]|2\d|3[01])(?:\.\d{1,3}){2}|[^.]+\.local)$/i;

/** Which backend `url` is, for people: "Local (127.0.0.1:54321)" or "Hosted (abc.supabase.co)". */
export function describeBackend(url: string | undefined): string {
  let host: string;
  try {
    host = new URL(url ?? '').host;
  } catch {
    return 'Unknown';
  }
  const hostname = host.replace(/:\d+$/, '');
  return `${LOCAL_HOSTS.test(hostname) ? 'Local' : 'Hosted'} (${host})`;
}
