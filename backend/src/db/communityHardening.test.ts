import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { randomUUID } from 'node:crypto';
import { copyFile, mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { serveRest } from '../rest/restTestServer';
import { migrate, MIGRATIONS_DIR, openDatabase, type Database, type Transaction } from './database';

jest.setTimeout(90_000);

let db: Database;
let server: Awaited<ReturnType<typeof serveRest>>;
let url: string;
const author = randomUUID();
const other = randomUUID();
const admin = randomUUID();

const as = <T>(id: string, work: (tx: Transaction) => Promise<T>) => db.asCaller({ role: 'authenticated', sub: id }, work);
const owner = <T>(sql: string, params: unknown[] = []) => db.asOwner(async (tx) => (await tx.query<T>(sql, params)).rows);
const layer = (fields: Record<string, unknown> = {}) => ({ hz: 528, name: 'Tone', volume: 0.5, ...fields });

async function addAccount(id: string, metadata: Record<string, unknown> = {}) {
  await owner('insert into auth.users (id, email, raw_user_meta_data) values ($1, $2, $3)', [id, `${id}@example.com`, JSON.stringify(metadata)]);
}

async function share(user: string, fields: { name?: string; layers?: unknown; isPublic?: boolean } = {}): Promise<string> {
  const { rows } = await as(user, (tx) =>
    tx.query<{ id: string }>(
      `insert into public.community_presets (name, description, category, layers, tags, is_public)
       values ($1, '', 'focus', $2, '[]', $3) returning id`,
      [fields.name ?? 'Shared', JSON.stringify(fields.layers ?? [layer()]), fields.isPublic ?? true],
    ),
  );
  return rows[0].id;
}

const counts = async (id: string) =>
  (await owner<{ likes: number; recent_likes: number; downloads: number }>(
    'select likes, recent_likes, downloads from public.community_presets where id = $1',
    [id],
  ))[0];

/** POST /rest/v1/rpc/<name> as `user`, as the app sends it. */
async function rpc(user: string, name: string, body: unknown) {
  const response = await fetch(`${url}/rest/v1/rpc/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-test-user': user },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as unknown) : null };
}

beforeAll(async () => {
  db = await openDatabase();
  await addAccount(author, { full_name: 'Ada' });
  await addAccount(other);
  await addAccount(admin);
  await owner('update public.profiles set is_admin = true where id = $1', [admin]);
  server = await serveRest(db);
  url = server.url;
});

afterAll(async () => {
  await server.close();
  await db.close();
});

describe('refusals', () => {
  let visible: string;
  let privateOne: string;
  let hidden: string;
  let own: string;

  beforeAll(async () => {
    visible = await share(author, { name: 'Visible' });
    privateOne = await share(author, { name: 'Private', isPublic: false });
    hidden = await share(author, { name: 'Hidden' });
    await as(admin, (tx) => tx.query('select public.hide_preset($1)', [hidden]));
    own = await share(other, { name: 'Mine' });
  });

  const notFound = { code: 'PT404', message: 'Preset not found', details: null, hint: null };
  const CALLS: [string, (id: unknown) => Record<string, unknown>][] = [
    ['like_preset', (id) => ({ preset_id: id })],
    ['unlike_preset', (id) => ({ preset_id: id })],
    ['record_download', (id) => ({ preset_id: id })],
    ['report_preset', (id) => ({ preset_id: id, reason: 'spam' })],
  ];

  it.each(CALLS)('%s answers 404 for what it may not reach, 400 for no id, and works on a visible preset', async (name, body) => {
    const targets: [string, unknown, number][] = [
      ['a made-up id', 'no-such-preset', 404],
      ["another user's private preset", privateOne, 404],
      ['a hidden preset', hidden, 404],
      ['a number', 12345, 404],
      ['true', true, 404],
      ['an object', { id: visible }, 404],
      ['a list', [visible], 404],
      ['null', null, 400],
    ];
    for (const [what, id, status] of targets) {
      const reply = await rpc(other, name, body(id));
      expect({ what, status: reply.status }).toEqual({ what, status });
      if (status === 404) expect(reply.body).toEqual(notFound);
      else expect(reply.body).toMatchObject({ code: '22023' });
    }
    expect((await rpc(other, name, body(visible))).status).toBe(name === 'report_preset' ? 204 : 200);
  });

  it('unlike says nothing more about a private or hidden preset than about a made-up one', async () => {
    const made = await rpc(other, 'unlike_preset', { preset_id: 'no-such-preset' });
    expect(await rpc(other, 'unlike_preset', { preset_id: privateOne })).toEqual(made);
    expect(await rpc(other, 'unlike_preset', { preset_id: hidden })).toEqual(made);
    // The author still reaches their own private and hidden presets.
    expect(await rpc(author, 'like_preset', { preset_id: privateOne })).toEqual({ status: 200, body: 1 });
    expect(await rpc(author, 'unlike_preset', { preset_id: hidden })).toEqual({ status: 200, body: 0 });
  });

  it("a report of one's own preset is refused as not found; another user's report of it is taken", async () => {
    expect(await rpc(other, 'report_preset', { preset_id: own, reason: 'spam' })).toEqual({ status: 404, body: notFound });
    expect((await rpc(author, 'report_preset', { preset_id: own, reason: 'spam' })).status).toBe(204);
  });

  it('hiding a made-up preset is a 404 too', async () => {
    expect(await rpc(admin, 'hide_preset', { preset_id: 'no-such-preset' })).toEqual({ status: 404, body: notFound });
    expect(await rpc(admin, 'restore_preset', { preset_id: hidden })).toEqual({ status: 200, body: false });
    await rpc(admin, 'hide_preset', { preset_id: hidden });
  });
});

describe('the daily share limit', () => {
  it('counts shares made, so deleting them gives none back; a day later there is room again', async () => {
    const sharer = randomUUID();
    await addAccount(sharer);
    const ids = await Promise.all(Array.from({ length: 20 }, (_, i) => share(sharer, { name: `Share ${i}` })));
    await as(sharer, (tx) => tx.query('delete from public.community_presets where id = any($1)', [ids]));
    expect(await owner('select id from public.community_presets where author_id = $1', [sharer])).toEqual([]);
    await expect(share(sharer, { name: 'After deleting' })).rejects.toMatchObject({
      code: 'P0001',
      message: expect.stringMatching(/at most 20 presets a day, and deleted ones still count/),
    });
    await expect(share(other, { name: 'Someone else' })).resolves.toEqual(expect.any(String));
    await owner("update public.community_share_log set shared_at = shared_at - interval '25 hours' where user_id = $1", [sharer]);
    await expect(share(sharer, { name: 'Next day' })).resolves.toEqual(expect.any(String));
    const [{ n }] = await owner<{ n: number }>('select count(*)::int as n from public.community_share_log where user_id = $1', [sharer]);
    expect(n).toBe(1);
  });

  it('nobody writes the log through the API', async () => {
    await expect(
      as(other, (tx) => tx.query('delete from public.community_share_log where user_id = $1', [other])),
    ).rejects.toMatchObject({ code: '42501' });
    await expect(
      as(other, (tx) => tx.query("insert into public.community_share_log (user_id, shared_at) values ($1, now() - interval '2 days')", [other])),
    ).rejects.toMatchObject({ code: '42501' });
  });
});

describe('bounded presets', () => {
  it.each([
    ['a layer with another key', [layer({ junk: 'x' })]],
    ['a layer with 900 KB under another key', [layer({ junk: 'x'.repeat(900_000) })]],
    ['an hz written out over 9 000 digits', `[{"hz":528.${'0'.repeat(9000)}1,"name":"Tone","volume":0.5}]`],
    ['a layer without a name', [{ hz: 528, volume: 0.5 }]],
    ['a number among the layers', [layer(), 1]],
  ])('refuses %s', async (_case, layers) => {
    const sent = typeof layers === 'string' ? layers : JSON.stringify(layers);
    await expect(
      as(author, (tx) =>
        tx.query(`insert into public.community_presets (name, layers) values ('Big', $1::jsonb)`, [sent]),
      ),
    ).rejects.toMatchObject({ code: '23514' });
  });

  it('accepts a preset of exactly hz, volume and name at their largest', async () => {
    const layers = Array.from({ length: 7 }, (_, i) => layer({ name: `${i}`.padEnd(100, 'n') }));
    await expect(share(author, { layers })).resolves.toEqual(expect.any(String));
  });

  it('checks and search text answer as their plain SQL formulas do, edge cases included', async () => {
    const ok = layer();
    const layerCases: unknown[] = [
      [ok],
      [],
      Array(7).fill(ok),
      Array(8).fill(ok),
      {},
      5,
      'x',
      null,
      undefined,
      [layer({ hz: 0.1 })],
      [layer({ hz: 0.09 })],
      [layer({ hz: 20000 })],
      [layer({ hz: 20000.0001 })],
      [layer({ hz: '528' })],
      [layer({ hz: null })],
      [layer({ volume: 0 })],
      [layer({ volume: 1.0000001 })],
      [layer({ name: 'é'.repeat(100) })],
      [layer({ name: 'n'.repeat(101) })],
      [layer({ name: 7 })],
      [{ hz: 528, volume: 0.5 }],
      [layer({ junk: 'x' })],
      [ok, 1],
      [[ok]],
      [ok, layer({ extra: true, hz: 4 })],
    ];
    const tagCases: unknown[] = [
      [],
      ['calm'],
      [''],
      ['t'.repeat(24)],
      ['t'.repeat(25)],
      ['é'.repeat(24)],
      Array(10).fill('a'),
      Array(11).fill('a'),
      [1],
      [null],
      ['A', null, 'B'],
      [['a']],
      [{ a: 1 }, true, 'Deep Focus'],
      'calm',
      {},
      null,
      undefined,
    ];
    // null is SQL's NULL, undefined the JSON null.
    const asJson = (values: unknown[]) => values.map((v) => (v === null ? null : v === undefined ? 'null' : JSON.stringify(v)));
    const rows = await owner<{ input: string; fast: unknown; plain: unknown; check: string }>(
      `select v::text as input, 'layers' as check, to_jsonb(public.community_layers_valid(v)) as fast,
              to_jsonb(jsonb_typeof(v) = 'array' and jsonb_array_length(v) between 1 and 7 and not exists (
                select 1 from jsonb_array_elements(v) as l(layer)
                where not (
                  jsonb_typeof(l.layer) = 'object'
                  and coalesce(jsonb_typeof(l.layer -> 'hz') = 'number', false)
                  and coalesce(jsonb_typeof(l.layer -> 'volume') = 'number', false)
                  and coalesce(jsonb_typeof(l.layer -> 'name') = 'string', false)
                  and case when jsonb_typeof(l.layer -> 'hz') = 'number' then (l.layer ->> 'hz')::numeric between 0.1 and 20000 else false end
                  and case when jsonb_typeof(l.layer -> 'volume') = 'number' then (l.layer ->> 'volume')::numeric between 0 and 1 else false end
                  and case when jsonb_typeof(l.layer -> 'name') = 'string' then char_length(l.layer ->> 'name') <= 100 else false end))) as plain
       from unnest($1::jsonb[]) as x(v)
       union all
       select v::text, 'layer keys', to_jsonb(public.community_layer_keys_exact(v)),
              to_jsonb(jsonb_typeof(v) <> 'array' or not exists (
                select 1 from jsonb_array_elements(v) as l(layer)
                where case when jsonb_typeof(l.layer) = 'object' then (l.layer - array['hz', 'volume', 'name']) <> '{}'::jsonb else false end))
       from unnest($1::jsonb[]) as x(v)
       union all
       select v::text, 'tags', to_jsonb(public.community_tags_valid(v)),
              to_jsonb(jsonb_typeof(v) = 'array' and jsonb_array_length(v) <= 10 and not exists (
                select 1 from jsonb_array_elements(v) as t(tag)
                where not (jsonb_typeof(t.tag) = 'string'
                  and case when jsonb_typeof(t.tag) = 'string' then char_length(t.tag #>> '{}') between 1 and 24 else false end)))
       from unnest($2::jsonb[]) as x(v)
       union all
       select v::text, 'search text', to_jsonb(public.community_search_text('Name', 'Desc', 'Ada', v)),
              to_jsonb(lower('Name' || E'\\n' || 'Desc' || E'\\n' || 'Ada' || E'\\n'
                || case when jsonb_typeof(v) = 'array'
                     then coalesce((select string_agg(t.tag, E'\\n') from jsonb_array_elements_text(v) as t(tag)), '')
                     else '' end))
       from unnest($2::jsonb[]) as x(v)
       union all
       select v::text, 'size', to_jsonb(public.community_preset_size('Name', 'Désc', 'Ada', '[]', v)),
              to_jsonb(octet_length('Name') + octet_length('Désc') + octet_length('Ada') + octet_length('[]'::jsonb::text) + octet_length(v::text))
       from unnest($2::jsonb[]) as x(v)`,
      [asJson(layerCases), asJson(tagCases)],
    );
    expect(rows).toHaveLength(2 * layerCases.length + 3 * tagCases.length);
    expect(rows.filter((r) => JSON.stringify(r.fast) !== JSON.stringify(r.plain))).toEqual([]);
    // Each check turns some case down and lets another through.
    for (const check of ['layers', 'layer keys', 'tags']) {
      expect(rows.filter((r) => r.check === check).map((r) => r.fast)).toEqual(expect.arrayContaining([true, false]));
    }
  });

  it('cuts a name given at sign-up to 60 characters, which the shared presets take', async () => {
    const longName = randomUUID();
    await addAccount(longName, { full_name: `  ${'N'.repeat(8000)}` });
    const [profile] = await owner<{ full_name: string }>('select full_name from public.profiles where id = $1', [longName]);
    expect(profile.full_name).toBe('N'.repeat(60));
    const id = await share(longName);
    expect((await owner<{ author_name: string }>('select author_name from public.community_presets where id = $1', [id]))[0].author_name).toBe(
      'N'.repeat(60),
    );
    await expect(owner('update public.profiles set full_name = $1 where id = $2', ['N'.repeat(61), longName])).rejects.toMatchObject({
      code: '23514',
    });
  });
});

describe('counters', () => {
  it('follow likes and downloads, and drop with a liker whose account is deleted', async () => {
    const id = await share(author, { name: 'Counted' });
    const fans = Array.from({ length: 12 }, () => randomUUID());
    for (const fan of fans) await addAccount(fan);
    await Promise.all(
      fans.map(async (fan) => {
        await as(fan, (tx) => tx.query('select public.like_preset($1)', [id]));
        await as(fan, (tx) => tx.query('select public.record_download($1)', [id]));
      }),
    );
    expect(await counts(id)).toEqual({ likes: 12, recent_likes: 12, downloads: 12 });
    await owner('delete from auth.users where id = any($1)', [fans.slice(0, 5)]);
    expect(await counts(id)).toEqual({ likes: 7, recent_likes: 7, downloads: 7 });
  });

  it('trending forgets likes older than 30 days once, whether they expire or are taken back first', async () => {
    const id = await share(other, { name: 'Fading' });
    const [early, late] = [randomUUID(), randomUUID()];
    await addAccount(early);
    await addAccount(late);
    await owner("update public.community_trending set expired_through = now() - interval '40 days'");
    await owner(
      `insert into public.community_likes (user_id, preset_id, created_at)
       values ($1, $3, now() - interval '35 days'), ($2, $3, now() - interval '33 days')`,
      [early, late, id],
    );
    expect(await counts(id)).toMatchObject({ likes: 2, recent_likes: 2 });
    // One like goes before its expiry (a deleted account, say), the other is taken back after.
    await owner('delete from public.community_likes where user_id = $1', [early]);
    expect(await counts(id)).toMatchObject({ likes: 1, recent_likes: 1 });
    const [{ expired }] = await owner<{ expired: number }>('select public.expire_trending_likes() as expired');
    expect(expired).toBe(1);
    expect(await counts(id)).toMatchObject({ likes: 1, recent_likes: 0 });
    await as(late, (tx) => tx.query('select public.unlike_preset($1)', [id]));
    expect(await counts(id)).toMatchObject({ likes: 0, recent_likes: 0 });
    const [{ fresh }] = await owner<{ fresh: boolean }>(
      "select expired_through > now() - interval '30 days 1 minute' as fresh from public.community_trending",
    );
    expect(fresh).toBe(true);
  });
});

describe('rows stored before these limits', () => {
  it('are brought within them by the migration, keeping their content', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'veluna-migrations-'));
    const pg = await PGlite.create({ extensions: { pg_trgm } });
    try {
      const files = (await readdir(MIGRATIONS_DIR)).sort();
      const earlier = files.filter((file) => file < '20261230000100');
      for (const file of earlier) await copyFile(path.join(MIGRATIONS_DIR, file), path.join(dir, file));
      await migrate(pg, dir);
      const [writer, liker] = [randomUUID(), randomUUID()];
      await pg.query('insert into auth.users (id, email, raw_user_meta_data) values ($1, $2, $3), ($4, $5, $6)', [
        writer,
        'w@example.com',
        JSON.stringify({ full_name: 'W'.repeat(8000) }),
        liker,
        'l@example.com',
        '{}',
      ]);
      await pg.query(
        `insert into public.community_presets (id, author_id, author_name, name, layers, created_at)
         values ('old', $1, $2, 'Old', $3, now() - interval '2 hours')`,
        [writer, 'W'.repeat(8000), JSON.stringify([layer({ junk: 'x'.repeat(900_000) }), layer({ hz: 7.83, name: 'Low' })])],
      );
      await pg.query("insert into public.community_likes (user_id, preset_id) values ($1, 'old')", [liker]);
      await pg.query("update public.community_presets set likes = 1 where id = 'old'");

      await migrate(pg);
      const { rows } = await pg.query<Record<string, unknown>>(
        "select author_name, layers, likes, recent_likes from public.community_presets where id = 'old'",
      );
      expect(rows).toEqual([
        { author_name: 'W'.repeat(60), layers: [layer(), layer({ hz: 7.83, name: 'Low' })], likes: 1, recent_likes: 1 },
      ]);
      const profile = await pg.query<{ full_name: string }>('select full_name from public.profiles where id = $1', [writer]);
      expect(profile.rows).toEqual([{ full_name: 'W'.repeat(60) }]);
      const log = await pg.query<{ n: number }>('select count(*)::int as n from public.community_share_log where user_id = $1', [writer]);
      expect(log.rows).toEqual([{ n: 1 }]);
    } finally {
      await pg.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});
