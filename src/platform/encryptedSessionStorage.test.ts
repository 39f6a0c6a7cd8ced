import { randomBytes } from 'node:crypto';

import { createEncryptedSessionStorage } from './encryptedSessionStorage';

function memory() {
  const map = new Map<string, string>();
  return {
    map,
    getItem: async (k: string) => map.get(k) ?? null,
    setItem: async (k: string, v: string) => void map.set(k, v),
    removeItem: async (k: string) => void map.delete(k),
  };
}

describe('encrypted session storage', () => {
  const session = JSON.stringify({ access_token: 'a.b.c', refresh_token: 'refresh-secret-123' });
  const KEY = 'sb-127-auth-token';

  it('keeps only ciphertext in the key-value store and reads the session back', async () => {
    const store = memory();
    const secrets = memory();
    const storage = createEncryptedSessionStorage(store, secrets, (n) => new Uint8Array(randomBytes(n)));
    await storage.setItem(KEY, session);
    expect(store.map.get(KEY)).not.toContain('refresh-secret-123');
    expect([...secrets.map.values()].join()).not.toContain('refresh-secret-123');
    expect(await storage.getItem(KEY)).toBe(session);
    await storage.removeItem(KEY);
    expect(store.map.size + secrets.map.size).toBe(0);
  });

  it('treats tampered ciphertext or a lost key as no session', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = memory();
    const secrets = memory();
    const storage = createEncryptedSessionStorage(store, secrets, (n) => new Uint8Array(randomBytes(n)));
    await storage.setItem(KEY, session);
    const stored = store.map.get(KEY)!;
    store.map.set(KEY, `${stored.slice(0, -2)}${stored.endsWith('00') ? '11' : '00'}`);
    expect(await storage.getItem(KEY)).toBeNull();
    secrets.map.clear();
    expect(await storage.getItem(KEY)).toBeNull();
    warn.mockRestore();
  });

  it('overlapping writes never pair one write\'s key with another\'s ciphertext', async () => {
    const store = memory();
    const secrets = memory();
    // The first key write is slow, so an unserialised second write would finish first.
    let slow = true;
    const slowSecrets = {
      ...secrets,
      setItem: async (k: string, v: string) => {
        if (slow) {
          slow = false;
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
        await secrets.setItem(k, v);
      },
    };
    const storage = createEncryptedSessionStorage(store, slowSecrets, (n) => new Uint8Array(randomBytes(n)));
    const newer = JSON.stringify({ refresh_token: 'newer' });
    await Promise.all([storage.setItem(KEY, session), storage.setItem(KEY, newer)]);
    expect(await storage.getItem(KEY)).toBe(newer);
  });
});
