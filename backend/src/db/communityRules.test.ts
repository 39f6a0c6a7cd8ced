import { randomUUID } from 'node:crypto';

import { openDatabase, type Database, type Transaction } from './database';

jest.setTimeout(60_000);

let db: Database;
const author = randomUUID();
const other = randomUUID();
const admin = randomUUID();

const as = <T>(id: string, work: (tx: Transaction) => Promise<T>) =>
  db.asCaller({ role: 'authenticated', sub: id }, work);

const layers = (count = 1, hz = 528, volume = 0.5) =>
  JSON.stringify(Array.from({ length: count }, (_, i) => ({ hz, name: `Layer ${i + 1}`, volume })));

async function share(
  user: string,
  fields: { name?: string; description?: string; layers?: string; tags?: string[]; isPublic?: boolean; category?: string } = {},
): Promise<string> {
  const { rows } = await as(user, (tx) =>
    tx.query<{ id: string }>(
      `insert into public.community_presets (name, description, category, layers, tags, is_public)
       values ($1, $2, $3, $4, $5, $6) returning id`,
      [
        fields.name ?? 'Shared preset',
        fields.description ?? 'A preset',
        fields.category ?? 'focus',
        fields.layers ?? layers(),
        JSON.stringify(fields.tags ?? []),
        fields.isPublic ?? true,
      ],
    ),
  );
  return rows[0].id;
}

const visibleIds = async (user: string) =>
  (await as(user, (tx) => tx.query<{ id: string }>('select id from public.community_presets'))).rows.map((r) => r.id);

const rpc = <T>(user: string, sql: string, params: unknown[] = []) =>
  as(user, async (tx) => (await tx.query<T>(sql, params)).rows);

const countsOf = async (id: string) =>
  (
    await db.asOwner((tx) =>
      tx.query<{ likes: number; downloads: number; hidden: boolean }>(
        'select likes, downloads, hidden from public.community_presets where id = $1',
        [id],
      ),
    )
  ).rows[0];

async function addAccount(id: string, email: string, fullName?: string) {
  await db.asOwner((tx) =>
    tx.query('insert into auth.users (id, email, raw_user_meta_data) values ($1, $2, $3)', [
      id,
      email,
      JSON.stringify(fullName ? { full_name: fullName } : {}),
    ]),
  );
}

beforeAll(async () => {
  db = await openDatabase();
  await addAccount(author, 'author@example.com', 'Ada');
  await addAccount(other, 'other@example.com');
  await addAccount(admin, 'admin@example.com');
  await db.asOwner((tx) => tx.query('update public.profiles set is_admin = true where id = $1', [admin]));
});

afterAll(() => db.close());

describe('reading community presets', () => {
  let publicId: string;
  let privateId: string;
  let hiddenId: string;

  beforeAll(async () => {
    publicId = await share(author, { name: 'Open' });
    privateId = await share(author, { name: 'Mine only', isPublic: false });
    hiddenId = await share(author, { name: 'Hidden one' });
    await rpc(admin, 'select public.hide_preset($1)', [hiddenId]);
  });

  it.each([
    ['the author', () => author, { public: true, private: true, hidden: true }],
    ['another user', () => other, { public: true, private: false, hidden: false }],
    ['an administrator', () => admin, { public: true, private: false, hidden: false }],
  ])('as %s', async (_who, user, expected) => {
    const ids = await visibleIds(user());
    expect({ public: ids.includes(publicId), private: ids.includes(privateId), hidden: ids.includes(hiddenId) }).toEqual(
      expected,
    );
    expect(ids).toEqual(expect.arrayContaining(['comm-1', 'comm-8']));
  });

  it('is refused without a signed-in user, table and functions alike', async () => {
    const anon = <T>(sql: string) => db.asCaller({ role: 'anon' }, (tx) => tx.query<T>(sql));
    await expect(anon('select id from public.community_presets')).rejects.toMatchObject({ code: '42501' });
    await expect(anon("select * from public.browse_community_presets('', null, 'newest', null, 20)")).rejects.toMatchObject(
      { code: '42501' },
    );
    await expect(anon("select public.like_preset('comm-1')")).rejects.toMatchObject({ code: '42501' });
  });

  it('browse lists public presets of others: never the own, private or hidden ones', async () => {
    const browse = async (user: string) =>
      (await rpc<{ id: string }>(user, "select id from public.browse_community_presets('', null, 'newest', null, 50)")).map(
        (r) => r.id,
      );
    expect(await browse(other)).toContain(publicId);
    expect(await browse(other)).not.toContain(privateId);
    expect(await browse(other)).not.toContain(hiddenId);
    expect(await browse(author)).not.toContain(publicId);
    expect(await browse(author)).toContain('comm-3');
  });

  it('reports are read by administrators only', async () => {
    await rpc(other, "select public.report_preset($1, 'spam')", [publicId]);
    expect(await rpc(other, 'select * from public.community_reports')).toEqual([]);
    expect(await rpc(author, 'select * from public.community_reports')).toEqual([]);
    expect((await rpc(admin, 'select preset_id from public.community_reports')).length).toBeGreaterThan(0);
    const [listed] = await rpc<{ id: string; report_count: number; spam_reports: number }>(
      admin,
      'select * from public.reported_presets() where id = $1',
      [publicId],
    );
    expect(listed).toMatchObject({ id: publicId, report_count: 1, spam_reports: 1 });
    await expect(rpc(other, 'select * from public.reported_presets()')).rejects.toMatchObject({ code: '42501' });
    await expect(rpc(other, 'select public.hide_preset($1)', [publicId])).rejects.toMatchObject({ code: '42501' });
    await expect(rpc(author, "select public.report_preset($1, 'spam')", [publicId])).rejects.toMatchObject({
      code: 'PT404',
    });
    await expect(rpc(other, "select public.report_preset($1, 'rude')", [publicId])).rejects.toMatchObject({
      code: '22023',
    });
  });

  it('a restored preset is back in Browse', async () => {
    await rpc(admin, 'select public.restore_preset($1)', [hiddenId]);
    expect(await visibleIds(other)).toContain(hiddenId);
    await rpc(admin, 'select public.hide_preset($1)', [hiddenId]);
    expect(await visibleIds(other)).not.toContain(hiddenId);
  });
});

describe('writing community presets', () => {
  it('a share takes the author, their name and fresh counts, whatever was sent', async () => {
    await expect(
      as(author, (tx) =>
        tx.query(
          `insert into public.community_presets (name, layers, likes) values ('Cheat', $1, 999)`,
          [layers()],
        ),
      ),
    ).rejects.toMatchObject({ code: '42501' });
    const id = await share(author, { name: 'Fresh' });
    const { rows } = await db.asOwner((tx) =>
      tx.query('select author_id, author_name, likes, downloads, hidden from public.community_presets where id = $1', [id]),
    );
    expect(rows).toEqual([{ author_id: author, author_name: 'Ada', likes: 0, downloads: 0, hidden: false }]);
  });

  it.each([
    ['likes', 'likes = 1000'],
    ['downloads', 'downloads = 1000'],
    ['hidden', 'hidden = false'],
    ['author_id', `author_id = '${randomUUID()}'`],
  ])('nobody sets %s directly, not even the author or an administrator', async (_column, assignment) => {
    const id = await share(author);
    for (const user of [author, admin]) {
      await expect(
        as(user, (tx) => tx.query(`update public.community_presets set ${assignment} where id = $1`, [id])),
      ).rejects.toMatchObject({ code: '42501' });
    }
    await expect(
      as(author, (tx) => tx.query(`insert into public.community_likes (user_id, preset_id) values ($1, $2)`, [author, id])),
    ).rejects.toMatchObject({ code: '42501' });
  });

  it("only the author edits and deletes a preset; the samples are nobody's", async () => {
    const id = await share(author, { name: 'Before' });
    const edit = (user: string, target: string) =>
      as(user, (tx) => tx.query("update public.community_presets set name = 'After' where id = $1", [target]));
    expect((await edit(other, id)).affectedRows).toBe(0);
    expect((await edit(admin, 'comm-1')).affectedRows).toBe(0);
    expect((await edit(author, id)).affectedRows).toBe(1);
    await rpc(other, 'select public.like_preset($1)', [id]);
    const remove = (user: string, target: string) =>
      as(user, (tx) => tx.query('delete from public.community_presets where id = $1', [target]));
    expect((await remove(other, id)).affectedRows).toBe(0);
    expect((await remove(other, 'comm-2')).affectedRows).toBe(0);
    expect((await remove(author, id)).affectedRows).toBe(1);
    expect(await visibleIds(other)).not.toContain(id);
  });

  it.each([
    ['an empty name', { name: '' }],
    ['a name of spaces', { name: '   ' }],
    ['a name of 61 characters', { name: 'x'.repeat(61) }],
    ['a description of 501 characters', { description: 'x'.repeat(501) }],
    ['no layers', { layers: '[]' }],
    ['8 layers', { layers: layers(8) }],
    ['a layer below 0.1 Hz', { layers: layers(1, 0.05) }],
    ['a layer above 20 000 Hz', { layers: layers(1, 20001) }],
    ['a volume above 1', { layers: layers(1, 528, 1.5) }],
    ['a layer without hz', { layers: '[{"name":"x","volume":0.5}]' }],
    ['an hz given as text', { layers: '[{"hz":"528","name":"x","volume":0.5}]' }],
    ['11 tags', { tags: Array.from({ length: 11 }, (_, i) => `t${i}`) }],
    ['a tag of 25 characters', { tags: ['x'.repeat(25)] }],
    ['an unknown category', { category: 'sports' }],
  ])('refuses %s', async (_case, fields) => {
    await expect(share(author, fields)).rejects.toMatchObject({ code: expect.stringMatching(/^23/) });
  });

  it.each([
    ['60 characters, 7 layers at the limits, 10 tags of 24', {
      name: 'x'.repeat(60),
      description: 'y'.repeat(500),
      layers: JSON.stringify([0.1, 20000, 1, 2, 3, 4, 5].map((hz, i) => ({ hz, name: `L${i}`, volume: i % 2 }))),
      tags: Array.from({ length: 10 }, (_, i) => `${i}`.padEnd(24, 'z')),
    }],
  ])('accepts %s', async (_case, fields) => {
    await expect(share(other, fields)).resolves.toEqual(expect.any(String));
  });

  it('refuses the 21st share of a day with a clear message', async () => {
    const sharer = randomUUID();
    await addAccount(sharer, 'sharer@example.com');
    await Promise.all(Array.from({ length: 20 }, (_, i) => share(sharer, { name: `Share ${i}` })));
    await expect(share(sharer, { name: 'One too many' })).rejects.toMatchObject({
      code: 'P0001',
      message: expect.stringMatching(/at most 20 presets a day/),
    });
    await expect(share(other, { name: 'Someone else' })).resolves.toEqual(expect.any(String));
  });
});

describe('likes and downloads', () => {
  it('stay exact with 50 users liking and unliking at once', async () => {
    const id = await share(author, { name: 'Popular' });
    const users = Array.from({ length: 50 }, () => randomUUID());
    await db.asOwner(async (tx) => {
      for (const [i, user] of users.entries()) {
        await tx.query('insert into auth.users (id, email) values ($1, $2)', [user, `fan${i}@example.com`]);
      }
    });
    // Every user likes; the even ones like twice and then take theirs back.
    await Promise.all(
      users.map(async (user, i) => {
        await rpc(user, 'select public.like_preset($1)', [id]);
        if (i % 2 === 0) {
          await rpc(user, 'select public.like_preset($1)', [id]);
          await rpc(user, 'select public.unlike_preset($1)', [id]);
        }
      }),
    );
    expect((await countsOf(id)).likes).toBe(25);
    const { rows } = await db.asOwner((tx) =>
      tx.query<{ n: number }>('select count(*)::int as n from public.community_likes where preset_id = $1', [id]),
    );
    expect(rows[0].n).toBe(25);
    await rpc(users[0], 'select public.unlike_preset($1)', [id]);
    expect((await countsOf(id)).likes).toBe(25);
  });

  it('like state comes back per user, and a download counts once per user', async () => {
    const id = await share(author, { name: 'Counted' });
    expect(await rpc(other, 'select public.like_preset($1) as likes', [id])).toEqual([{ likes: 1 }]);
    const listed = await rpc<{ id: string; liked_by_me: boolean; likes: number }>(
      other,
      "select id, liked_by_me, likes from public.browse_community_presets('Counted', null, 'newest', null, 5)",
    );
    expect(listed).toEqual([{ id, liked_by_me: true, likes: 1 }]);
    expect(await rpc(other, 'select * from public.my_liked_preset_ids()')).toContainEqual({ my_liked_preset_ids: id });
    expect(await rpc(admin, 'select * from public.my_liked_preset_ids()')).not.toContainEqual({ my_liked_preset_ids: id });
    await rpc(other, 'select public.record_download($1)', [id]);
    await rpc(other, 'select public.record_download($1)', [id]);
    await rpc(admin, 'select public.record_download($1)', [id]);
    expect((await countsOf(id)).downloads).toBe(2);
  });

  it('a hidden preset can no longer be liked or downloaded by others', async () => {
    const id = await share(author, { name: 'Soon hidden' });
    await rpc(admin, 'select public.hide_preset($1)', [id]);
    await expect(rpc(other, 'select public.like_preset($1)', [id])).rejects.toMatchObject({ code: 'PT404' });
    await expect(rpc(other, 'select public.record_download($1)', [id])).rejects.toMatchObject({ code: 'PT404' });
  });
});

describe('browse', () => {
  const browse = (user: string, search: string, category: string | null, sort = 'newest', after: string | null = null, limit = 50) =>
    rpc<{ id: string; name: string; page_cursor: string }>(
      user,
      'select id, name, page_cursor from public.browse_community_presets($1, $2, $3, $4, $5)',
      [search, category, sort, after, limit],
    );

  beforeAll(async () => {
    const searcher = randomUUID();
    await addAccount(searcher, 'searcher@example.com', 'Searcher');
    for (const name of ['50%_off,', '50 percent off', '50x_off', 'Plain 50']) {
      await share(searcher, { name, category: 'other' });
    }
  });

  it.each([
    ['50%_off,', ['50%_off,']],
    ['%', ['50%_off,']],
    ['_', ['50%_off,', '50x_off']],
    ['_OFF,', ['50%_off,']],
  ])('takes %s literally', async (search, names) => {
    expect((await browse(other, search, 'other')).map((r) => r.name).sort()).toEqual([...names].sort());
  });

  it('finds by tag and author, in a category, and pages without repeats', async () => {
    expect((await browse(other, 'DNA', null)).map((r) => r.id)).toEqual(['comm-6']);
    expect((await browse(other, 'luna', null)).map((r) => r.id)).toEqual(['comm-3']);
    expect((await browse(other, '', 'healing')).map((r) => r.id)).toEqual(['comm-6']);
    for (const sort of ['newest', 'likes', 'trending']) {
      const all = (await browse(other, '', null, sort)).map((r) => r.id);
      const paged: string[] = [];
      let after: string | null = null;
      for (;;) {
        const page = await browse(other, '', null, sort, after, 3);
        paged.push(...page.map((r) => r.id));
        if (page.length < 3) break;
        after = page[page.length - 1].page_cursor;
      }
      expect(paged).toEqual(all);
    }
    expect((await browse(other, '', null, 'likes')).slice(0, 2).map((r) => r.id)).toEqual(['comm-8', 'comm-3']);
  });

  it('trending counts the likes of the last 30 days before all-time likes', async () => {
    const id = await share(author, { name: 'Rising', category: 'energy' });
    await rpc(other, 'select public.like_preset($1)', [id]);
    const ids = (await browse(admin, '', null, 'trending')).map((r) => r.id);
    expect(ids.indexOf(id)).toBeLessThan(ids.indexOf('comm-8'));
    const byLikes = (await browse(admin, '', null, 'likes')).map((r) => r.id);
    expect(byLikes.indexOf(id)).toBeGreaterThan(byLikes.indexOf('comm-8'));
  });

  it('a rare word finds a preset through the search index by its current text only', async () => {
    // Asks the statement Browse falls back on when the first presets of the order hold too few matches.
    const found = async (word: string) =>
      (
        await db.asOwner((tx) =>
          tx.query<{ name: string }>(
            `select name from public.community_browse_newest_all_candidates($1, null, public.community_search_pattern($2),
               2147483647, 2147483647, 'infinity', '', 20)`,
            [other, word],
          ),
        )
      ).rows.map((r) => r.name);
    const id = await share(author, { name: 'Quasar drift', tags: ['vortexa'] });
    expect([await found('quasar'), await found('vortexa')]).toEqual([['Quasar drift'], ['Quasar drift']]);
    await rpc(other, 'select public.like_preset($1)', [id]);
    await as(author, (tx) => tx.query("update public.community_presets set name = 'Nebula drift' where id = $1", [id]));
    expect([await found('quasar'), await found('nebula'), await found('vortexa')]).toEqual([[], ['Nebula drift'], ['Nebula drift']]);
    await as(author, (tx) => tx.query('delete from public.community_presets where id = $1', [id]));
    expect(await found('nebula')).toEqual([]);
  });

  it.each([
    ['an unknown sort', () => browse(other, '', null, 'random')],
    ['a page of 51', () => browse(other, '', null, 'newest', null, 51)],
    ['a made-up cursor', () => browse(other, '', null, 'newest', '["x"]', 10)],
    ['a cursor of another order', () => browse(other, '', null, 'likes', '["2026-01-01T00:00:00+00:00", "comm-1"]', 10)],
    ['a search of 101 characters', () => browse(other, 'x'.repeat(101), null)],
  ])('refuses %s', async (_case, call) => {
    await expect(call()).rejects.toMatchObject({ code: '22023' });
  });
});
