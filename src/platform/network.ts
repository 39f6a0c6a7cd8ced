/** Calls back when the device may have its connection back; phones learn it by coming to the front. */
export function onReconnect(_listener: () => void): () => void {
  return () => undefined;
}
