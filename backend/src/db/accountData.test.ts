import { randomUUID } from 'node:crypto';

import { openDatabase, type Database, type Transaction } from './database';

// Starting the embedded Postgres takes seconds, more while other suites run beside it.
jest.setTimeout(60_000);

let db: Database;
const alice = randomUUID();
const bob = randomUUID();

const as = <T>(id: string | null, work: (tx: Transaction) => Promise<T>) =>
  db.asCaller(id ? { role: 'authenticated', sub: id } : { role: 'anon' }, work);

// A record each table accepts.
const VALID: Record<string, { id: string; data: Record<string, unknown> }> = {
  user_favorites: { id: '528', data: { type: 'frequency', addedAt: '2026-01-01T00:00:00.000Z' } },
  user_custom_baths: { id: 'custom-bath-1', data: { name: 'Mine', mode: 'blend', layers: [{ hz: 528 }] } },
  user_manifestation: { id: 'state', data: { stats: { sessions: 1, minutes: 2, streak: 1, intentions: 1 }, achievements: {} } },
  user_journal_entries: {
    id: 'journal_1_a',
    data: { date: '2026-01-01T00:00:00.000Z', moodBefore: 2, moodAfter: 4, energyBefore: 3, energyAfter: 2, duration: 10, tags: [], improvement: 1 },
  },
  user_reminders: { id: 'reminder_1', data: { title: 'T', body: 'B', hour: 7, minute: 0, days: [2], enabled: true } },
  user_community_saved: { id: 'comm-1', data: { name: 'Deep Focus Stack', description: 'x', frequencies: [], tags: [] } },
};
const TABLES = Object.keys(VALID);

const insert = (caller: string | null, table: string, row: { id: string; data: unknown; user_id?: string }) =>
  as(caller, (tx) =>
    tx.query(`insert into public.${table} (user_id, id, data) values ($1, $2, $3)`, [row.user_id ?? caller, row.id, JSON.stringify(row.data)]),
  );

beforeAll(async () => {
  db = await openDatabase();
  await db.asOwner(async (tx) => {
    for (const [id, email] of [[alice, 'alice@example.com'], [bob, 'bob@example.com']]) {
      await tx.query('insert into auth.users (id, email) values ($1, $2)', [id, email]);
    }
  });
  for (const table of TABLES) await insert(alice, table, VALID[table]);
});

afterAll(() => db.close());

describe.each(TABLES)('%s', (table) => {
  const { id } = VALID[table];

  it('shows its owner their rows and no one else any', async () => {
    const own = await as(alice, (tx) => tx.query<{ id: string }>(`select id from public.${table}`));
    expect(own.rows).toEqual([{ id }]);
    expect((await as(bob, (tx) => tx.query(`select id from public.${table}`))).rows).toEqual([]);
    await expect(as(null, (tx) => tx.query(`select id from public.${table}`))).rejects.toMatchObject({ code: '42501' });
  });

  it("lets no one write another user's rows", async () => {
    await expect(insert(bob, table, { ...VALID[table], user_id: alice })).rejects.toMatchObject({ code: '42501' });
    await expect(insert(null, table, { ...VALID[table], user_id: alice })).rejects.toMatchObject({ code: '42501' });
    const changed = await as(bob, (tx) => tx.query(`update public.${table} set deleted = true where id = $1`, [id]));
    const removed = await as(bob, (tx) => tx.query(`delete from public.${table} where id = $1`, [id]));
    expect([changed.affectedRows, removed.affectedRows]).toEqual([0, 0]);
    await expect(
      as(alice, (tx) => tx.query(`update public.${table} set user_id = $1 where id = $2`, [bob, id])),
    ).rejects.toMatchObject({ code: '42501' });
  });

  it('dates every change by the server and keeps nothing of a tombstone', async () => {
    const stamp = (caller: string) =>
      as(caller, (tx) =>
        tx.query<{ updated_at: Date; deleted: boolean; data: unknown }>(
          `update public.${table} set updated_at = '2000-01-01', deleted = true where id = $1 returning updated_at, deleted, data`,
          [id],
        ),
      );
    const [row] = (await stamp(alice)).rows;
    expect(row.updated_at.getTime()).toBeGreaterThan(Date.now() - 60_000);
    expect([row.deleted, row.data]).toEqual([true, {}]);
    // Its owner may bring it back and remove it for good.
    await as(alice, (tx) => tx.query(`update public.${table} set deleted = false, data = $1 where id = $2`, [JSON.stringify(VALID[table].data), id]));
    expect((await as(alice, (tx) => tx.query(`delete from public.${table} where id = $1`, [id]))).affectedRows).toBe(1);
    await insert(alice, table, VALID[table]);
  });

  it('refuses an oversized record', async () => {
    const huge = { ...VALID[table].data, name: 'x'.repeat(300_000), title: 'x'.repeat(300_000) };
    await expect(insert(alice, table, { id: table === 'user_manifestation' ? 'state' : 'big', data: huge })).rejects.toMatchObject({
      code: expect.stringMatching(/^(23514|23505)$/),
    });
    await expect(insert(alice, table, { id: 'x'.repeat(201), data: VALID[table].data })).rejects.toMatchObject({ code: '23514' });
  });
});

describe('record checks', () => {
  it.each<[string, Record<string, unknown>]>([
    ['user_journal_entries', { ...VALID.user_journal_entries.data, moodAfter: 6 }],
    ['user_journal_entries', { ...VALID.user_journal_entries.data, notesAfter: 'x'.repeat(10_001) }],
    ['user_journal_entries', { ...VALID.user_journal_entries.data, tags: Array(101).fill('t') }],
    ['user_reminders', { ...VALID.user_reminders.data, hour: 24 }],
    ['user_reminders', { ...VALID.user_reminders.data, days: [] }],
    ['user_reminders', { ...VALID.user_reminders.data, notificationIds: ['n1'] }],
    ['user_custom_baths', { ...VALID.user_custom_baths.data, layers: Array(201).fill({ hz: 1 }) }],
    ['user_favorites', { type: 'x'.repeat(41) }],
    ['user_community_saved', { ...VALID.user_community_saved.data, name: 7 }],
  ])('refuse in %s the record %j', async (table, data) => {
    await expect(insert(alice, table, { id: 'checked', data })).rejects.toMatchObject({ code: '23514' });
  });

  it('hold only one manifestation document per account', async () => {
    await expect(insert(alice, 'user_manifestation', { id: 'other', data: {} })).rejects.toMatchObject({ code: '23514' });
  });
});

describe('deleting an account', () => {
  it('removes the account, its profile and every row it holds, and nothing of anyone else', async () => {
    const gone = randomUUID();
    await db.asOwner((tx) => tx.query("insert into auth.users (id, email) values ($1, 'gone@example.com')", [gone]));
    for (const table of TABLES) {
      await insert(gone, table, VALID[table]);
      await insert(bob, table, VALID[table]).catch(() => undefined);
    }
    await as(gone, (tx) => tx.query('select public.delete_own_account()'));
    const left = await db.asOwner(async (tx) => {
      const counts: Record<string, number> = {};
      for (const table of [...TABLES, 'profiles']) {
        const column = table === 'profiles' ? 'id' : 'user_id';
        const { rows } = await tx.query<{ n: number }>(`select count(*)::int as n from public.${table} where ${column} = $1`, [gone]);
        counts[table] = rows[0].n;
      }
      const users = await tx.query<{ n: number }>('select count(*)::int as n from auth.users where id = any($1::uuid[])', [[gone, bob]]);
      return { counts, users: users.rows[0].n };
    });
    expect(Object.values(left.counts).every((n) => n === 0)).toBe(true);
    expect(left.users).toBe(1);
    expect((await as(bob, (tx) => tx.query('select id from public.user_journal_entries'))).rows).toHaveLength(1);
  });

  it('is refused without a signed-in user', async () => {
    await expect(as(null, (tx) => tx.query('select public.delete_own_account()'))).rejects.toMatchObject({ code: '42501' });
  });

  it('lists only the own profile pictures for removal', async () => {
    await db.asOwner((tx) =>
      tx.query("insert into storage.objects (bucket_id, name) values ('avatars', $1), ('avatars', $2)", [`${alice}-1.png`, `${bob}-1.png`]),
    );
    const { rows } = await as(alice, (tx) => tx.query<{ name: string }>('select public.own_avatar_objects() as name'));
    expect(rows).toEqual([{ name: `${alice}-1.png` }]);
  });
});
