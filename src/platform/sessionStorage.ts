import { createEncryptedSessionStorage } from './encryptedSessionStorage';
import { keyValueStore } from './keyValueStore';
import { randomBytes } from './randomBytes';
import { secureStore } from './secureStore';

/** Where the backend client keeps its session on iOS/Android: encrypted at rest. */
export const sessionStorage = createEncryptedSessionStorage(keyValueStore, secureStore, randomBytes);
