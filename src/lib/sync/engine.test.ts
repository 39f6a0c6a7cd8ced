import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SyncAdapter, SyncBackend } from './engine';
import type { Collection, LocalChange, RemoteRow } from './types';

type Engine = typeof import('./engine');

/** The engine as a fresh start of the app loads it, over what the device holds now. */
function startApp(): Engine {
  let engine!: Engine;
  jest.isolateModules(() => {
    engine = require('./engine');
  });
  return engine;
}

/** A backend holding rows per account, answering as the session it is told to be. */
function fakeBackend() {
  const rows = new Map<string, RemoteRow[]>();
  const pushed: { userId: string; session: string | undefined; ids: string[] }[] = [];
  let clock = Date.parse('2026-05-01T10:00:00.000Z');
  const backend: SyncBackend & { session: string | undefined; reachable: boolean } = {
    session: undefined,
    reachable: true,
    sessionUserId: async () => backend.session,
    pull: async (collection: Collection) => {
      if (!backend.reachable) throw new Error('Failed to fetch');
      return rows.get(`${backend.session}:${collection}`) ?? [];
    },
    push: async (userId: string, collection: Collection, changes: readonly LocalChange[]) => {
      if (!backend.reachable) throw new Error('Failed to fetch');
      pushed.push({ userId, session: backend.session, ids: changes.map((c) => c.id) });
      const key = `${userId}:${collection}`;
      const times = new Map<string, string>();
      for (const c of changes) {
        const updated_at = new Date((clock += 1000)).toISOString();
        const row = { id: c.id, data: c.data ?? {}, deleted: c.data === null, updated_at };
        rows.set(key, [...(rows.get(key) ?? []).filter((r) => r.id !== c.id), row]);
        times.set(c.id, updated_at);
      }
      return times;
    },
  };
  return { backend, rows, pushed };
}

const journalAdapter = (applied: RemoteRow[]): SyncAdapter => ({
  collection: 'journal',
  snapshot: async () => [],
  apply: async (_userId, rows) => void applied.push(...rows),
});

const settle = async (engine: Engine) => {
  for (let i = 0; i < 5; i += 1) {
    await jest.advanceTimersByTimeAsync(1000);
    await engine.syncIdle();
  }
};

describe('the sync queue', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await AsyncStorage.clear();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('keeps changes made offline through a restart, and sends them once the backend is back', async () => {
    const { backend, rows } = fakeBackend();
    backend.session = 'ada';
    backend.reachable = false;
    let engine = startApp();
    engine.connectSyncBackend(backend);
    engine.registerSyncAdapter(journalAdapter([]));
    engine.setSyncAccount('ada');
    engine.recordChange('ada', 'journal', 'journal_1', { moodBefore: 2 });
    await settle(engine);
    expect(rows.size).toBe(0);

    engine.setSyncAccount(null);
    backend.reachable = true;
    engine = startApp();
    engine.connectSyncBackend(backend);
    engine.registerSyncAdapter(journalAdapter([]));
    engine.setSyncAccount('ada');
    await settle(engine);
    expect(rows.get('ada:journal')?.map((r) => [r.id, r.data])).toEqual([['journal_1', { moodBefore: 2 }]]);
    engine.setSyncAccount(null);
  });

  it("sends nothing of one account under another's session, nor as another account", async () => {
    const { backend, pushed } = fakeBackend();
    const engine = startApp();
    engine.connectSyncBackend(backend);
    engine.registerSyncAdapter(journalAdapter([]));
    engine.recordChange('ada', 'journal', 'ada-entry', { note: 'mine' });
    // Signed in as Bo, and the session still Ada's (or already Bo's) while the engine follows the other.
    backend.session = 'ada';
    engine.setSyncAccount('bo');
    engine.recordChange('bo', 'journal', 'bo-entry', { note: 'his' });
    await settle(engine);
    expect(pushed).toEqual([]);
    backend.session = 'bo';
    engine.requestSync();
    await settle(engine);
    expect(pushed).toEqual([{ userId: 'bo', session: 'bo', ids: ['bo-entry'] }]);
    engine.setSyncAccount(null);
  });

  it('takes a newer row from the backend over an older queued change, and keeps its own newer one', async () => {
    const { backend, rows } = fakeBackend();
    backend.session = 'ada';
    const applied: RemoteRow[] = [];
    const engine = startApp();
    engine.connectSyncBackend(backend);
    engine.registerSyncAdapter(journalAdapter(applied));
    jest.setSystemTime(new Date('2026-05-01T09:00:00.000Z'));
    engine.recordChange('ada', 'journal', 'old-here', { v: 'device' });
    engine.recordChange('ada', 'journal', 'new-here', { v: 'device' });
    await jest.advanceTimersByTimeAsync(0);
    rows.set('ada:journal', [
      { id: 'old-here', data: { v: 'server' }, deleted: false, updated_at: '2026-05-01T09:30:00.000000+00:00' },
      { id: 'new-here', data: { v: 'server' }, deleted: false, updated_at: '2026-05-01T08:00:00.000000+00:00' },
    ]);
    engine.setSyncAccount('ada');
    await settle(engine);
    const onServer = Object.fromEntries((rows.get('ada:journal') ?? []).map((r) => [r.id, r.data]));
    expect(onServer).toEqual({ 'old-here': { v: 'server' }, 'new-here': { v: 'device' } });
    expect(applied.some((r) => r.id === 'old-here' && r.data.v === 'server')).toBe(true);
    engine.setSyncAccount(null);
  });
});
