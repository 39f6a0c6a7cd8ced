import { randomBytes as nodeRandomBytes } from 'node:crypto';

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
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: unknown;
}

type Answer = { status: number; body?: unknown };

interface Hold {
  match: (request: RecordedRequest) => boolean;
  /** 'request': held on its way out; 'answer': the server has answered, the answer is held on its way back. */
  at: 'request' | 'answer';
  /** In the server's place, once let go: an answer, or a failure of the network. */
  outcome?: Answer | Error;
  gate: Promise<void>;
  /** Resolves once the request has reached the hold (and, for 'answer', the server has answered). */
  reached: Promise<void>;
  arrive: () => void;
}

/** A request held back by `holdNext`: let it go with `release`; `reached` tells when it got there. */
export interface HeldRequest {
  release: () => void;
  reached: Promise<void>;
}

let holds: Hold[] = [];
let inFlight = 0;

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
    holds = [];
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
  /** Holds the next request `match` picks, on its way out or (`at: 'answer'`) on its way back. */
  holdNext(
    match: (request: RecordedRequest) => boolean,
    options: { at?: 'request' | 'answer'; outcome?: Answer | Error } = {},
  ): HeldRequest {
    let release!: () => void;
    let arrive!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const reached = new Promise<void>((resolve) => (arrive = resolve));
    holds.push({ match, at: options.at ?? 'request', outcome: options.outcome, gate, reached, arrive });
    return { release, reached };
  },
  /** Resolves once every request not held has been answered. */
  async settled(): Promise<void> {
    for (let quiet = 0; quiet < 3; ) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      quiet = inFlight === 0 ? quiet + 1 : 0;
    }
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

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const entries: [string, string][] = [];
  if (Array.isArray(headers)) entries.push(...(headers as [string, string][]));
  else if (headers && typeof (headers as Headers).forEach === 'function') (headers as Headers).forEach((value, name) => entries.push([name, value]));
  else if (headers) entries.push(...Object.entries(headers as Record<string, string>));
  return Object.fromEntries(entries.map(([name, value]) => [name.toLowerCase(), String(value)]));
}

function respond(answer: Answer): Response {
  return new (testBackend().Response)(answer.body === undefined ? null : JSON.stringify(answer.body), {
    status: answer.status,
    headers: { 'Content-Type': 'application/json' },
  });
}

async function deviceFetch(input: Parameters<typeof fetch>[0], init?: RequestInit): Promise<Response> {
  const backend = testBackend();
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const request: RecordedRequest = {
    method: (init?.method ?? 'GET').toUpperCase(),
    path: url.startsWith(backend.url) ? url.slice(backend.url.length) : url,
    headers: headerRecord(init?.headers),
    body: parseBody(init?.body),
  };
  network.requests.push(request);
  const hold = holds.find((h) => h.match(request));
  if (hold) holds = holds.filter((h) => h !== hold);
  const wait = async (gate: Promise<void>) => {
    inFlight -= 1;
    await gate;
    inFlight += 1;
  };
  inFlight += 1;
  try {
    if (network.gate) await wait(network.gate);
    if (hold?.at === 'request') {
      hold.arrive();
      await wait(hold.gate);
    }
    if (network.offline) throw new TypeError('Failed to fetch');
    const outcome = hold?.outcome ?? network.answer?.(request);
    if (outcome instanceof Error) throw outcome;
    const response = outcome ? respond(outcome) : await backend.fetch(input, init);
    if (hold?.at === 'answer') {
      hold.arrive();
      await wait(hold.gate);
    }
    return response;
  } finally {
    inFlight -= 1;
  }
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
  randomBytes: (count: number) => Uint8Array.from(nodeRandomBytes(count)),
};

const foregroundListeners = new Set<(active: boolean) => void>();

/** The phone's app state as a test sets it. */
export const appState = {
  comeToFront(): void {
    for (const listener of [...foregroundListeners]) listener(true);
  },
};

/** Stands in for src/platform/appState. */
export const appStateModule = {
  onForegroundChange: (listener: (active: boolean) => void) => {
    foregroundListeners.add(listener);
    return () => void foregroundListeners.delete(listener);
  },
};
