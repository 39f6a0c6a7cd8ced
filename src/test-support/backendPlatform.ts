import { BACKEND_GLOBAL, type TestBackend } from './backendGlobal';

/** The backend the test file's environment started (see backendEnvironment.ts). */
export function testBackend(): TestBackend {
  const backend = (globalThis as Record<string, unknown>)[BACKEND_GLOBAL] as TestBackend | undefined;
  if (!backend) throw new Error('No test backend: start the file with /** @jest-environment ./src/test-support/backendEnvironment.ts */');
  return backend;
}

export interface RecordedRequest {
  method: string;
  /** The address without the server's origin, e.g. /rest/v1/rpc/like_preset. */
  path: string;
  body: unknown;
}

type Answer = { status: number; body?: unknown };

/** The device's network as a test sets it: up, down, held back, or answering for the server. */
export const network = {
  offline: false,
  /** While set, every request waits for it. */
  gate: null as Promise<void> | null,
  /** Answers in the server's place for the requests it returns an answer for. */
  answer: null as ((request: RecordedRequest) => Answer | undefined) | null,
  requests: [] as RecordedRequest[],
  reset() {
    network.offline = false;
    network.gate = null;
    network.answer = null;
    network.requests = [];
  },
  /** Holds every request until the returned function is called. */
  hold(): () => void {
    let open!: () => void;
    network.gate = new Promise<void>((resolve) => (open = resolve));
    return () => {
      network.gate = null;
      open();
    };
  },
  /** The bodies of the calls made to a database function. */
  rpcCalls(name: string): unknown[] {
    return network.requests.filter((r) => r.path.split('?')[0] === `/rest/v1/rpc/${name}`).map((r) => r.body);
  },
};

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? null;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

async function deviceFetch(input: Parameters<typeof fetch>[0], init?: RequestInit): Promise<Response> {
  const backend = testBackend();
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const request: RecordedRequest = {
    method: (init?.method ?? 'GET').toUpperCase(),
    path: url.startsWith(backend.url) ? url.slice(backend.url.length) : url,
    body: parseBody(init?.body),
  };
  network.requests.push(request);
  const gate = network.gate;
  if (gate) await gate;
  if (network.offline) throw new TypeError('Failed to fetch');
  const answer = network.answer?.(request);
  if (answer) {
    return new backend.Response(answer.body === undefined ? null : JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'Content-Type': 'application/json' },
    });
  }
  return backend.fetch(input, init);
}

/** Stands in for src/platform/buildConfig: the app is built for the test backend. */
export const buildConfigModule = {
  readBuildExtra: () => ({ supabaseUrl: testBackend().url, supabaseAnonKey: testBackend().anonKey }),
};

/** Stands in for src/platform/fetch. */
export const fetchModule = { platformFetch: deviceFetch };

const keychain = new Map<string, string>();

/** Stands in for src/platform/secureStore: the device's keychain, in memory. */
export const secureStoreModule = {
  secureStore: {
    getItem: async (key: string) => keychain.get(key) ?? null,
    setItem: async (key: string, value: string) => void keychain.set(key, value),
    removeItem: async (key: string) => void keychain.delete(key),
  },
};

/** Stands in for src/platform/randomBytes. */
export const randomBytesModule = {
  randomBytes: (count: number) => Uint8Array.from(require('node:crypto').randomBytes(count) as Buffer),
};
