/** What a test file sees of the backend its environment started. */
export interface TestBackend {
  url: string;
  anonKey: string;
  /** The outer Node's fetch and Response: the sandbox's own belong to the app's platform. */
  fetch: typeof fetch;
  Response: typeof Response;
  makeAdmin(email: string): Promise<{ id: string; email: string }>;
}

export const BACKEND_GLOBAL = '__velunaTestBackend';
