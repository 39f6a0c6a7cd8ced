import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import type { KeyValueStore } from './keyValueStore';

export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const KEY_BYTES = 32;
const NONCE_BYTES = 12;

/**
 * Session storage for the backend client: the session (it carries the refresh token)
 * sits in the key-value store only as AES-GCM ciphertext; each value's random key lives
 * in the keychain, which is too small for the session itself.
 */
export function createEncryptedSessionStorage(
  store: KeyValueStore,
  secrets: SecretStore,
  random: (count: number) => Uint8Array,
) {
  const secretKey = (key: string) => `${key.replace(/[^A-Za-z0-9._-]/g, '_')}.key`;

  // A value and its key sit in two stores; overlapping calls on one key must not mix a new key
  // with an old ciphertext, so they run one after another.
  const queues = new Map<string, Promise<unknown>>();
  const serial = <R>(key: string, run: () => Promise<R>): Promise<R> => {
    const result = (queues.get(key) ?? Promise.resolve()).then(run, run);
    queues.set(key, result.catch(() => undefined));
    return result;
  };

  const storage = {
    async getItem(key: string): Promise<string | null> {
      const stored = await store.getItem(key);
      if (!stored) return null;
      const hexKey = await secrets.getItem(secretKey(key));
      if (!hexKey) return null;
      try {
        const [nonceHex, cipherHex] = stored.split(':');
        const cipher = gcm(hexToBytes(hexKey), hexToBytes(nonceHex));
        return bytesToUtf8(cipher.decrypt(hexToBytes(cipherHex)));
      } catch (error) {
        console.warn('🔐 Stored session could not be decrypted', error instanceof Error ? error.message : error);
        return null;
      }
    },
    async setItem(key: string, value: string): Promise<void> {
      const aesKey = random(KEY_BYTES);
      const nonce = random(NONCE_BYTES);
      const encrypted = gcm(aesKey, nonce).encrypt(utf8ToBytes(value));
      await secrets.setItem(secretKey(key), bytesToHex(aesKey));
      await store.setItem(key, `${bytesToHex(nonce)}:${bytesToHex(encrypted)}`);
    },
    async removeItem(key: string): Promise<void> {
      await store.removeItem(key);
      await secrets.removeItem(secretKey(key));
    },
  };

  return {
    getItem: (key: string) => serial(key, () => storage.getItem(key)),
    setItem: (key: string, value: string) => serial(key, () => storage.setItem(key, value)),
    removeItem: (key: string) => serial(key, () => storage.removeItem(key)),
  };
}
