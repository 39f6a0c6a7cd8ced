/**
 * Calls back when the device's network comes back. Phones offer no such event without a native
 * module; there the backend client retries on its own refresh clock.
 */
export function onNetworkReturn(_listener: () => void): () => void {
  return () => undefined;
}

/** Calls back when the device may have its connection back; phones learn it by coming to the front. */
export function onReconnect(_listener: () => void): () => void {
  return () => undefined;
}
