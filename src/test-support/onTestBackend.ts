/**
 * Imported first by a test file that runs the app against the real local backend (the file also
 * names backendEnvironment.ts as its environment). Only the device is replaced: the build points
 * at the test server, the network can be cut, and the keychain lives in memory.
 */
jest.mock('../platform/buildConfig', () => require('./backendPlatform').buildConfigModule);
jest.mock('../platform/fetch', () => require('./backendPlatform').fetchModule);
jest.mock('../platform/secureStore', () => require('./backendPlatform').secureStoreModule);
jest.mock('../platform/randomBytes', () => require('./backendPlatform').randomBytesModule);

export {};
