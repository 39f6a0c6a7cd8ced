/*
 * Seeds one large database and checks that each request in BROWSE_SHAPES is planned through
 * indexes, for its first page and for the page after it. The seed runs once, and the tests only
 * read what it left, so their order does not matter. The seed writes likes and counters with
 * triggers off, so a separate test compares the two.
 */
import { openDatabase, type Database } from './database';
import { BROWSE_SHAPES, explainBrowse, FULL_SCAN, seedStatements, userId, type BrowseShape } from './communitySeed';

// Seeding ten thousand presets into the embedded Postgres takes a while on a loaded machine.
jest.setTimeout(180_000);

let db: Database;
const caller = userId(7);

beforeAll(async () => {
  db = await openDatabase();
  await db.asOwner(async (tx) => {
    for (const sql of seedStatements({ presets: 10_000, likes: 50_000, users: 2_000, authors: 500 }, new Date().toISOString())) {
      await tx.exec(sql);
    }
  });
  // The planner chooses by table statistics, so they are gathered after the bulk insert and before
  // any plan is read.
  await db.asOwner((tx) => tx.exec('analyze'));
});

afterAll(() => db.close());

/**
 * explainBrowse prepares a statement in one call and executes it in a later one, so separate calls
 * must reach the same database session.
 */
const run = (sql: string, params?: unknown[]) => db.asOwner((tx) => tx.query<Record<string, unknown>>(sql, params));

const browse = (shape: BrowseShape, after: string | null = null) =>
  db.asCaller({ role: 'authenticated', sub: caller }, async (tx) =>
    (
      await tx.query<{ id: string; page_cursor: string }>(
        'select id, page_cursor from public.browse_community_presets($1, $2, $3, $4, 20)',
        [shape.search ?? '', shape.category ?? null, shape.sort, after],
      )
    ).rows,
  );

describe('Browse over 10 000 presets and 50 000 likes', () => {
  it.each(BROWSE_SHAPES.map((shape) => [shape.label, shape] as const))('%s: first and next page read through indexes', async (_label, shape) => {
    const first = await browse(shape);
    // A search without hits leaves the cursor null, and both rounds then explain a first page.
    const cursor = first.length ? first[first.length - 1].page_cursor : null;
    for (const after of [null, cursor]) {
      const plan = await explainBrowse(run, shape, caller, after);
      expect(plan).not.toMatch(FULL_SCAN);
      expect(plan).toMatch(/Index|Bitmap/);
    }
    if (cursor && first.length === 20) {
      const next = await browse(shape, cursor);
      expect(next.map((r) => r.id)).not.toEqual(expect.arrayContaining([first[0].id]));
    }
  });

  it('counters the seeding wrote are the rows it made', async () => {
    const { rows } = await run(
      `select count(*)::int as wrong from public.community_presets p
       left join (select preset_id, count(*)::int as n from public.community_likes group by preset_id) c on c.preset_id = p.id
       where p.id not like 'comm-%' and p.likes <> coalesce(c.n, 0)`,
    );
    expect(rows).toEqual([{ wrong: 0 }]);
  });
});
