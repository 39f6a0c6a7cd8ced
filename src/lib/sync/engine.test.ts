import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SyncAdapter, SyncBackend } from './engine';
import type { Collection, LocalChange, PushOutcome, RemoteRow } from './types';

type Engine = typeof import('./engine');

/** The engine as a fresh start of the app loads it, over what the device holds now. */
function startApp(): Engine {
  let engine!: Engine;
  jest.isolateModules(() => {
    engine = require('./engine');
  });
  return engine;
}

/** A backend holding rows per account, answering as the session it is told to be; it writes a change only over the version it names. */
function fakeBackend() {
  const rows = new Map<string, RemoteRow[]>();
  const pushed: { userId: string; session: string | undefined; ids: string[] }[] = [];
  let clock = Date.parse('2026-05-01T10:00:00.000Z');
  // Its own clock, to the microsecond as the server writes it.
  const stamp = () => new Date((clock += 1000)).toISOString().replace('Z', '123+00:00');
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
      return changes.map((c): PushOutcome => {
        const current = (rows.get(key) ?? []).find((r) => r.id === c.id);
        if (current && current.updated_at !== c.base) return { id: c.id, written: false, row: current };
        const row = { id: c.id, data: c.data ?? {}, deleted: c.data === null, updated_at: stamp() };
        rows.set(key, [...(rows.get(key) ?? []).filter((r) => r.id !== c.id), row]);
        return { id: c.id, written: true, updated_at: row.updated_at };
      });
    },
  };
  return { backend, rows, pushed };
}

const journalAdapter = (applied: RemoteRow[]): SyncAdapter => ({
  collection: 'journal',
  snapshot: async () => [],
  apply: async (_userId, rows) => void applied.push(...rows),
});

/**
 * A second device: its own engine over its own storage, its clock `aheadMs` fast, holding the
 * journal records it takes in.
 */
function startDevice(aheadMs: number) {
  const data = new Map<string, string>();
  let engine!: Engine;
  jest.isolateModules(() => {
    jest.doMock('../../platform/keyValueStore', () => ({
      keyValueStore: {
        getItem: async (key: string) => data.get(key) ?? null,
        setItem: async (key: string, value: string) => void data.set(key, value),
        removeItem: async (key: string) => void data.delete(key),
      },
    }));
    engine = require('./engine');
  });
  jest.dontMock('../../platform/keyValueStore');
  const held = new Map<string, unknown>();
  engine.registerSyncAdapter({
    collection: 'journal',
    snapshot: async () => [],
    apply: async (_userId, taken) => {
      for (const row of taken) {
        if (row.deleted) held.delete(row.id);
        else held.set(row.id, row.data);
      }
    },
  });
  /** A change made on this device, at the time its clock shows. */
  const edit = (userId: string, collection: Collection, id: string, value: Record<string, unknown> | null) => {
    jest.setSystemTime(Date.now() + aheadMs);
    engine.recordChange(userId, collection, id, value);
    jest.setSystemTime(Date.now() - aheadMs);
    if (value === null) held.delete(id);
    else held.set(id, value);
  };
  return { engine, held, edit };
}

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

  it.each([
    ['the device whose clock is an hour fast', 'fast'],
    ['the device whose clock is right', 'right'],
  ] as const)('settles two edits of one record made apart on the one that reached the server first: %s', async (_case, first) => {
    const { backend, rows } = fakeBackend();
    backend.session = 'ada';
    const devices = { fast: startDevice(60 * 60 * 1000), right: startDevice(0) };
    for (const device of Object.values(devices)) device.engine.connectSyncBackend(backend);

    // The record reaches both devices, then both go offline and edit it.
    devices.right.engine.setSyncAccount('ada');
    devices.right.engine.recordChange('ada', 'journal', 'entry', { v: 'original' });
    await settle(devices.right.engine);
    devices.fast.engine.setSyncAccount('ada');
    await settle(devices.fast.engine);
    expect(devices.fast.held.get('entry')).toEqual({ v: 'original' });

    backend.reachable = false;
    devices.fast.edit('ada', 'journal', 'entry', { v: 'fast' });
    devices.right.edit('ada', 'journal', 'entry', { v: 'right' });
    await settle(devices.fast.engine);
    await settle(devices.right.engine);

    backend.reachable = true;
    const second = first === 'fast' ? 'right' : 'fast';
    devices[first].engine.requestSync();
    await settle(devices[first].engine);
    devices[second].engine.requestSync();
    await settle(devices[second].engine);
    devices[first].engine.requestSync();
    await settle(devices[first].engine);

    expect(rows.get('ada:journal')?.map((r) => r.data)).toEqual([{ v: first }]);
    expect([devices.fast.held.get('entry'), devices.right.held.get('entry')]).toEqual([{ v: first }, { v: first }]);
    for (const device of Object.values(devices)) device.engine.setSyncAccount(null);
  });

  it('keeps a deletion made apart from an edit, and a change made after its own write goes through', async () => {
    const { backend, rows } = fakeBackend();
    backend.session = 'ada';
    const a = startDevice(0);
    const b = startDevice(0);
    a.engine.connectSyncBackend(backend);
    b.engine.connectSyncBackend(backend);
    a.engine.setSyncAccount('ada');
    a.engine.recordChange('ada', 'journal', 'entry', { v: 1 });
    await settle(a.engine);
    a.engine.recordChange('ada', 'journal', 'entry', { v: 2 });
    await settle(a.engine);
    expect(rows.get('ada:journal')?.map((r) => r.data)).toEqual([{ v: 2 }]);

    b.engine.setSyncAccount('ada');
    await settle(b.engine);
    backend.reachable = false;
    b.edit('ada', 'journal', 'entry', null);
    backend.reachable = true;
    a.engine.recordChange('ada', 'journal', 'entry', { v: 3 });
    await settle(a.engine);
    b.engine.requestSync();
    await settle(b.engine);
    a.engine.requestSync();
    await settle(a.engine);
    expect(rows.get('ada:journal')?.map((r) => r.deleted)).toEqual([true]);
    expect([a.held.has('entry'), b.held.has('entry')]).toEqual([false, false]);
    a.engine.setSyncAccount(null);
    b.engine.setSyncAccount(null);
  });
});
