import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { NO_RATE_LIMITS, startBackend, type Backend } from '../../backend/src/server';
import { BACKEND_GLOBAL, type TestBackend } from './backendGlobal';

const NativeEnvironment: new (...args: unknown[]) => { global: Record<string, unknown>; setup(): Promise<void>; teardown(): Promise<void> } = require('jest-expo/src/preset/nativeEnvironment');

class NoWebSocket {
  constructor() {
    throw new Error('The app opens no WebSocket');
  }
}

/**
 * The app's test environment with the real local backend beside it, one per test file, started
 * before the file's modules load so the app's client can be configured with its address.
 */
export default class BackendEnvironment extends NativeEnvironment {
  private backend?: Backend;
  private dataDir?: string;

  async setup() {
    await super.setup();
    this.dataDir = await mkdtemp(path.join(tmpdir(), 'veluna-app-test-'));
    // Its lines (one per request, and the mails) stay quiet; the inbox page has the mails.
    const backend = await startBackend({
      dataDir: this.dataDir,
      port: 0,
      quiet: true,
      // Every account signs up from this one machine; the limits have tests of their own.
      rateLimits: NO_RATE_LIMITS,
    });
    this.backend = backend;
    const exposed: TestBackend = {
      url: backend.url,
      anonKey: backend.anonKey,
      fetch: globalThis.fetch.bind(globalThis),
      Response: globalThis.Response,
      makeAdmin: (email) => backend.makeAdmin(email),
    };
    this.global[BACKEND_GLOBAL] = exposed;
    // A phone has a WebSocket and Node 20 none; the app never opens one, so this one refuses.
    this.global.WebSocket ??= NoWebSocket;
  }

  async teardown() {
    try {
      await this.backend?.close();
    } finally {
      if (this.dataDir) await rm(this.dataDir, { recursive: true, force: true });
      await super.teardown();
    }
  }
}
