/** Calls back when the browser's network comes back. */
export function onNetworkReturn(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

/** Calls back when the browser is online again, or its tab is shown again. */
export function onReconnect(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onVisible = () => {
    if (document.visibilityState === 'visible') listener();
  };
  const stopOnline = onNetworkReturn(listener);
  document.addEventListener('visibilitychange', onVisible);
  return () => {
    stopOnline();
    document.removeEventListener('visibilitychange', onVisible);
  };
}
