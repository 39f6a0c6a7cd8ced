import { randomUUID } from 'node:crypto';

import { openDatabase, type Database, type Transaction } from './database';

// Starting the embedded Postgres takes seconds, more while other suites run beside it.
jest.setTimeout(60_000);

let db: Database;
const alice = randomUUID();
const bob = randomUUID();
const admin = randomUUID();

async function addAccount(tx: Transaction, id: string, email: string, fullName?: string) {
  await tx.query('insert into auth.users (id, email, raw_user_meta_data) values ($1, $2, $3)', [
    id,
    email,
    JSON.stringify(fullName ? { full_name: fullName } : {}),
  ]);
}

const as = <T>(id: string, work: (tx: Transaction) => Promise<T>) =>
  db.asCaller({ role: 'authenticated', sub: id }, work);

const profileOf = async (id: string) =>
  (await db.asOwner((tx) => tx.query<{ is_admin: boolean; avatar_url: string | null }>(
    'select is_admin, avatar_url from public.profiles where id = $1',
    [id],
  ))).rows[0];

beforeAll(async () => {
  db = await openDatabase();
  await db.asOwner(async (tx) => {
    await addAccount(tx, alice, 'alice@example.com', 'Alice Doe');
    await addAccount(tx, bob, 'bob@example.com');
    await addAccount(tx, admin, 'admin@example.com');
    await tx.query('update public.profiles set is_admin = true where id = $1', [admin]);
  });
});

afterAll(() => db.close());

describe('profile rows', () => {
  it('are made for every new account, with the name from its metadata', async () => {
    const rows = await db.asOwner((tx) =>
      tx.query<{ id: string; email: string; full_name: string | null; is_admin: boolean }>(
        'select id, email, full_name, is_admin from public.profiles where id = any($1::uuid[])',
        [[alice, bob]],
      ),
    );
    expect(rows.rows).toEqual(
      expect.arrayContaining([
        { id: alice, email: 'alice@example.com', full_name: 'Alice Doe', is_admin: false },
        { id: bob, email: 'bob@example.com', full_name: null, is_admin: false },
      ]),
    );
  });

  it("follow their account's address when it changes, and nothing else does", async () => {
    const mover = randomUUID();
    await db.asOwner((tx) => addAccount(tx, mover, 'old-address@example.com', 'Mover'));
    await db.asOwner((tx) => tx.query("update auth.users set email = 'new-address@example.com' where id = $1", [mover]));
    await db.asOwner((tx) => tx.query("update auth.users set raw_user_meta_data = '{}' where id = $1", [mover]));
    const { rows } = await db.asOwner((tx) =>
      tx.query('select email, full_name from public.profiles where id = $1', [mover]),
    );
    expect(rows).toEqual([{ email: 'new-address@example.com', full_name: 'Mover' }]);
    await db.asOwner((tx) => tx.query('delete from auth.users where id = $1', [mover]));
  });

  it('go with their account', async () => {
    const gone = randomUUID();
    await db.asOwner((tx) => addAccount(tx, gone, 'gone@example.com'));
    await db.asOwner((tx) => tx.query('delete from auth.users where id = $1', [gone]));
    expect(await profileOf(gone)).toBeUndefined();
  });
});

describe('a signed-in user', () => {
  it('reads only their own row', async () => {
    const { rows } = await as(alice, (tx) => tx.query<{ id: string }>('select id from public.profiles'));
    expect(rows).toEqual([{ id: alice }]);
  });

  it('changes their own avatar_url', async () => {
    await as(alice, (tx) => tx.query("update public.profiles set avatar_url = 'https://x/a.png' where id = $1", [alice]));
    expect((await profileOf(alice)).avatar_url).toBe('https://x/a.png');
  });

  it('cannot make themselves an administrator', async () => {
    await expect(
      as(alice, (tx) => tx.query('update public.profiles set is_admin = true where id = $1', [alice])),
    ).rejects.toMatchObject({ code: '42501' });
    expect((await profileOf(alice)).is_admin).toBe(false);
  });

  it.each([
    ['email', "update public.profiles set email = 'x@example.com' where id = $1"],
    ['full_name', "update public.profiles set full_name = 'X' where id = $1"],
    ['id', 'update public.profiles set id = gen_random_uuid() where id = $1'],
  ])('cannot change their own %s', async (_column, sql) => {
    await expect(as(alice, (tx) => tx.query(sql, [alice]))).rejects.toMatchObject({ code: '42501' });
  });

  it("leaves other users' rows untouched", async () => {
    const result = await as(alice, (tx) =>
      tx.query("update public.profiles set avatar_url = 'https://x/evil.png' where id = $1", [bob]),
    );
    expect(result.affectedRows).toBe(0);
    expect((await profileOf(bob)).avatar_url).toBeNull();
    await as(alice, (tx) => tx.query('update public.profiles set is_admin = true where id = $1', [bob]));
    expect((await profileOf(bob)).is_admin).toBe(false);
  });

  it.each([
    ['every row', 'update public.profiles set is_admin = true'],
    ['every non-administrator', 'update public.profiles set is_admin = true where not is_admin'],
  ])('cannot promote anyone by updating %s at once', async (_case, sql) => {
    await expect(as(alice, (tx) => tx.query(sql))).rejects.toMatchObject({ code: '42501' });
    expect((await profileOf(alice)).is_admin).toBe(false);
    expect((await profileOf(bob)).is_admin).toBe(false);
  });

  it('reaches only their own row with an update of every row', async () => {
    const pictures = await as(alice, (tx) => tx.query("update public.profiles set avatar_url = 'https://x/all.png'"));
    expect(pictures.affectedRows).toBe(1);
    expect((await profileOf(bob)).avatar_url).toBeNull();
    const demoted = await as(alice, (tx) => tx.query('update public.profiles set is_admin = false where is_admin'));
    expect(demoted.affectedRows).toBe(0);
    expect((await profileOf(admin)).is_admin).toBe(true);
  });

  it.each([
    ['insert', 'insert into public.profiles (id, email) values (gen_random_uuid(), $1)', ['new@example.com']],
    ['delete', 'delete from public.profiles where id = $1', [alice]],
  ])('cannot %s rows', async (_what, sql, params) => {
    await expect(as(alice, (tx) => tx.query(sql, params))).rejects.toMatchObject({ code: '42501' });
  });

  it('who is anonymous reads nothing', async () => {
    await expect(
      db.asCaller({ role: 'anon' }, (tx) => tx.query('select * from public.profiles')),
    ).rejects.toMatchObject({ code: '42501' });
  });
});

describe('an administrator', () => {
  it('reads every row', async () => {
    const { rows } = await as(admin, (tx) => tx.query('select id from public.profiles'));
    expect(rows.length).toBe(3);
  });

  it('grants and revokes the right of another user', async () => {
    await as(admin, (tx) => tx.query('update public.profiles set is_admin = true where id = $1', [bob]));
    expect((await profileOf(bob)).is_admin).toBe(true);
    await as(admin, (tx) => tx.query('update public.profiles set is_admin = false where id = $1', [bob]));
    expect((await profileOf(bob)).is_admin).toBe(false);
  });

  it.each([
    ['one row', `update public.profiles set avatar_url = 'https://x/b.png' where id = '${bob}'`],
    ['every row', "update public.profiles set avatar_url = 'https://x/b.png'"],
  ])("cannot change another user's picture, updating %s", async (_case, sql) => {
    await expect(as(admin, (tx) => tx.query(sql))).rejects.toMatchObject({ code: '42501' });
    expect((await profileOf(bob)).avatar_url).toBeNull();
  });

  it('can revoke their own right, and then reads only their own row', async () => {
    const other = randomUUID();
    await db.asOwner(async (tx) => {
      await addAccount(tx, other, 'other-admin@example.com');
      await tx.query('update public.profiles set is_admin = true where id = $1', [other]);
    });
    await as(other, (tx) => tx.query('update public.profiles set is_admin = false where id = $1', [other]));
    const { rows } = await as(other, (tx) => tx.query<{ id: string }>('select id from public.profiles'));
    expect(rows).toEqual([{ id: other }]);
  });
});

describe('the e-mail lookup with an escaped pattern', () => {
  const underscore = randomUUID();
  const underscoreLookalike = randomUUID();
  const percent = randomUUID();
  const percentLookalike = randomUUID();

  beforeAll(() =>
    db.asOwner(async (tx) => {
      await addAccount(tx, underscore, 'first_last@example.com');
      await addAccount(tx, underscoreLookalike, 'firstxlast@example.com');
      await addAccount(tx, percent, '100%real@example.com');
      await addAccount(tx, percentLookalike, '100-and-more-real@example.com');
    }),
  );

  const escape = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);
  const lookup = (text: string) =>
    as(admin, (tx) => tx.query<{ id: string }>('select id from public.profiles where email ilike $1', [escape(text)]));

  it.each([
    ['other capitals', 'ALICE@Example.COM', () => alice],
    ['an underscore', 'First_Last@example.com', () => underscore],
    ['a percent sign', '100%REAL@example.com', () => percent],
  ])('finds exactly the one address written with %s', async (_case, text, expected) => {
    expect((await lookup(text)).rows).toEqual([{ id: expected() }]);
  });
});

describe('avatar objects', () => {
  const upload = (caller: string | null, name: string) =>
    db.asCaller(caller ? { role: 'authenticated', sub: caller } : { role: 'anon' }, (tx) =>
      tx.query(
        `insert into storage.objects (bucket_id, name, owner) values ('avatars', $1, $2)
         on conflict (bucket_id, name) do update set updated_at = now()`,
        [name, caller],
      ),
    );

  it('may be uploaded and replaced under a name starting with the own id and a dash', async () => {
    await upload(alice, `${alice}-1.png`);
    await expect(upload(alice, `${alice}-1.png`)).resolves.toBeDefined();
  });

  it.each([
    ["another user's id", () => `${bob}-1.png`],
    ['the own id without the dash', () => `${alice}.png`],
    ['the own id further in', () => `x${alice}-1.png`],
  ])('are refused under a name with %s', async (_case, name) => {
    await expect(upload(alice, name())).rejects.toMatchObject({ code: '42501' });
  });

  it("are refused when they would replace another user's picture", async () => {
    await upload(bob, `${bob}-2.png`);
    await expect(upload(alice, `${bob}-2.png`)).rejects.toMatchObject({ code: '42501' });
  });

  it('are refused without a signed-in user', async () => {
    await expect(upload(null, `${alice}-3.png`)).rejects.toMatchObject({ code: '42501' });
  });

  it("may be removed by their owner, never by another user or without a signed-in user", async () => {
    const remove = (caller: string | null, name: string) =>
      db.asCaller(caller ? { role: 'authenticated', sub: caller } : { role: 'anon' }, (tx) =>
        tx.query("delete from storage.objects where bucket_id = 'avatars' and name = $1", [name]),
      );
    await upload(bob, `${bob}-gone.png`);
    expect((await remove(alice, `${bob}-gone.png`)).affectedRows).toBe(0);
    expect((await remove(null, `${bob}-gone.png`)).affectedRows).toBe(0);
    expect((await remove(bob, `${bob}-gone.png`)).affectedRows).toBe(1);
  });

  it('sit in a public bucket', async () => {
    const { rows } = await db.asOwner((tx) =>
      tx.query("select public, file_size_limit from storage.buckets where id = 'avatars'"),
    );
    expect(rows).toEqual([{ public: true, file_size_limit: 4194304 }]);
  });
});
