/**
 * The community backend at scale on a real PostgreSQL: seeds a million presets and five
 * million likes, then 50 clients browse, page, like and unlike at once. Prints each call's
 * latencies against its target, whether the counters match the rows afterwards, and the
 * plans of Browse's statements.
 *
 *   npm run bench:community [-- --presets 1000000 --likes 5000000 --seconds 60 --clients 50]
 */
import { fork } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { performance } from 'node:perf_hooks';
import { Client } from 'pg';

import { listMigrations, STANDIN_SQL } from '../backend/src/db/database';
import {
  CATEGORIES,
  COMMON_WORDS,
  explainBrowse,
  FULL_SCAN,
  isListed,
  presetId,
  BROWSE_SHAPES,
  seedStatements,
  userId,
  type SeedSize,
} from '../backend/src/db/communitySeed';
import { findPostgresBin, startPostgres, type LocalPostgres } from './localPostgres';

const argument = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};

const PRESETS = argument('presets', 1_000_000);
const LIKES = argument('likes', 5_000_000);
const SECONDS = argument('seconds', 60);
const CLIENTS = argument('clients', 50);
const SIZE: SeedSize = { presets: PRESETS, likes: LIKES, users: Math.max(100, Math.round(PRESETS / 10)), authors: Math.max(10, Math.round(PRESETS / 20)) };

const READ_TARGET_MS = 50;
const WRITE_TARGET_MS = 20;
const TABLES = ['community_presets', 'community_likes', 'community_preset_search'];

const seconds = (since: number) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

async function connect(pg: Pick<LocalPostgres, 'host' | 'port' | 'user'>): Promise<Client> {
  const client = new Client({ host: pg.host, port: pg.port, user: pg.user, database: 'postgres' });
  await client.connect();
  return client;
}

async function migrate(client: Client) {
  await client.query(await readFile(STANDIN_SQL, 'utf8'));
  for (const migration of await listMigrations()) {
    await client.query('begin');
    await client.query(await readFile(migration.file, 'utf8'));
    await client.query('commit');
  }
}

/** Seeds with the big tables' secondary indexes dropped, then builds them again side by side. */
async function seed(pg: LocalPostgres, client: Client) {
  const { rows: indexes } = await client.query<{ name: string; definition: string }>(
    `select i.indexname as name, i.indexdef as definition from pg_indexes i
     where i.schemaname = 'public' and i.tablename = any($1)
       and not exists (select 1 from pg_constraint c where c.conname = i.indexname)`,
    [TABLES],
  );
  for (const index of indexes) await client.query(`drop index public.${index.name}`);
  let started = performance.now();
  await client.query("set work_mem = '1GB'");
  await client.query('begin');
  for (const sql of seedStatements(SIZE, new Date().toISOString())) await client.query(sql);
  await client.query('commit');
  console.log(`Seeded ${PRESETS.toLocaleString('en')} presets and ${LIKES.toLocaleString('en')} likes in ${seconds(started)}`);
  started = performance.now();
  const queue = [...indexes];
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      const builder = await connect(pg);
      await builder.query("set maintenance_work_mem = '1GB'");
      for (let index = queue.shift(); index; index = queue.shift()) await builder.query(index.definition);
      await builder.end();
    }),
  );
  console.log(`Built ${indexes.length} indexes in ${seconds(started)}`);
  started = performance.now();
  await client.query('vacuum analyze');
  // The seed's bulk load set off a checkpoint that would spread its writes over the measured
  // minute; a server in steady state has only its own traffic's pages to write.
  await client.query('checkpoint');
  console.log(`Vacuumed, analysed and checkpointed in ${seconds(started)}`);
}

type Operation = 'search' | 'category' | 'newest' | 'likes' | 'trending' | 'next page' | 'like' | 'unlike';
const OPERATIONS: Operation[] = ['search', 'category', 'newest', 'likes', 'trending', 'next page', 'like', 'unlike'];
const SORTS = ['newest', 'likes', 'trending'] as const;
const SEARCHES = [...COMMON_WORDS.slice(0, 12), 'deep focus', 'kaloth', 'senlum', 'zzqqy', 'ka', 'golden miracle'];

/** A visible preset, the popular ones more often, as people find them. */
function somePreset(random: () => number): string {
  for (;;) {
    const i = 1 + Math.floor(PRESETS * random() ** 3);
    if (isListed(i)) return presetId(i);
  }
}

function lcg(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

interface Page {
  rows: { id: string; page_cursor: string }[];
}

/** One client: its own account, a loop over every operation until the time is up. */
type Server = Pick<LocalPostgres, 'host' | 'port' | 'user'>;

async function clientLoop(pg: Server, index: number, until: number, timings: Map<Operation, number[]>, failures: string[]) {
  const client = await connect(pg);
  client.on('error', (error) => failures.push(String(error)));
  const random = lcg(index + 1);
  const me = userId(index + 1);
  const claims = JSON.stringify({ sub: me, role: 'authenticated' });
  const cursors = new Map<string, string>();
  const liked: string[] = [];
  // One round trip a call, as PostgREST sends its transaction: the values go in as literals.
  const literal = (value: unknown) => (value === null || value === undefined ? 'null' : client.escapeLiteral(String(value)));
  const setup = `select set_config('request.jwt.claims', ${literal(claims)}, true), set_config('role', 'authenticated', true)`;
  const call = async <T>(sql: string, params: unknown[]): Promise<T> => {
    const statement = sql.replace(/\$(\d+)/g, (_, n: string) => literal(params[Number(n) - 1]));
    const results = (await client.query(`begin; ${setup}; ${statement}; commit`)) as unknown as T[];
    return results[2];
  };
  const browse = (search: string, category: string | null, sort: string, after: string | null) =>
    call<Page>('select id, page_cursor from public.browse_community_presets($1, $2, $3, $4, 20)', [search, category, sort, after]);
  const remember = (key: string, page: Page) => {
    const last = page.rows[page.rows.length - 1];
    if (page.rows.length === 20 && last) cursors.set(key, last.page_cursor);
    else cursors.delete(key);
  };

  let step = index;
  while (performance.now() < until) {
    const operation = OPERATIONS[step++ % OPERATIONS.length];
    const sort = SORTS[Math.floor(random() * SORTS.length)];
    const started = performance.now();
    try {
    switch (operation) {
      case 'search': {
        const search = SEARCHES[Math.floor(random() * SEARCHES.length)];
        remember(`${search}||${sort}`, await browse(search, null, sort, null));
        break;
      }
      case 'category': {
        const category = CATEGORIES[Math.floor(random() * CATEGORIES.length)];
        remember(`|${category}|${sort}`, await browse('', category, sort, null));
        break;
      }
      case 'newest':
      case 'likes':
      case 'trending':
        remember(`||${operation}`, await browse('', null, operation, null));
        break;
      case 'next page': {
        const keys = [...cursors.keys()];
        if (keys.length === 0) continue;
        const key = keys[Math.floor(random() * keys.length)];
        const [search, category, order] = key.split('|');
        remember(key, await browse(search, category || null, order, cursors.get(key)!));
        break;
      }
      case 'like': {
        const id = somePreset(random);
        await call('select public.like_preset($1)', [id]);
        liked.push(id);
        break;
      }
      case 'unlike': {
        const id = liked.pop() ?? somePreset(random);
        await call('select public.unlike_preset($1)', [id]);
        break;
      }
    }
    } catch (error) {
      failures.push(`${operation}: ${error instanceof Error ? error.message : String(error)}`);
      await client.query('rollback').catch(() => undefined);
      continue;
    }
    timings.get(operation)!.push(performance.now() - started);
  }
  await client.end();
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;

interface WorkerJob {
  server: Server;
  clients: number[];
  seconds: number;
}

interface WorkerResult {
  timings: [Operation, number[]][];
  failures: string[];
}

/** A worker process: its share of the clients, so that no one event loop holds up all 50. */
async function runWorker(job: WorkerJob) {
  const timings = new Map<Operation, number[]>(OPERATIONS.map((operation) => [operation, []]));
  const failures: string[] = [];
  const until = performance.now() + job.seconds * 1000;
  await Promise.all(job.clients.map((i) => clientLoop(job.server, i, until, timings, failures)));
  const result: WorkerResult = { timings: [...timings], failures };
  process.send!(result, () => process.exit(0));
}

const PROCESSES = Math.min(10, CLIENTS);

function runWorkers(server: Server, seconds: number): Promise<WorkerResult[]> {
  return Promise.all(
    Array.from({ length: PROCESSES }, (_, w) => {
      const job: WorkerJob = { server, seconds, clients: Array.from({ length: CLIENTS }, (_, i) => i).filter((i) => i % PROCESSES === w) };
      return new Promise<WorkerResult>((resolve, reject) => {
        const child = fork(process.argv[1], [...process.argv.slice(2), '--worker', JSON.stringify(job)], { execArgv: process.execArgv });
        child.once('message', (message) => resolve(message as WorkerResult));
        child.once('exit', (code) => (code ? reject(new Error(`a bench worker stopped with ${code}`)) : undefined));
      });
    }),
  );
}

async function measure(pg: LocalPostgres) {
  const server: Server = { host: pg.host, port: pg.port, user: pg.user };
  // A short warm-up fills the caches, then the counted run.
  await runWorkers(server, 5);
  const watcher = await connect(server);
  const waits = new Map<string, number>();
  let watching = true;
  const watched = (async () => {
    // What the busy server processes wait on, sampled: none means running on a CPU.
    while (watching) {
      const { rows } = await watcher.query<{ wait: string; n: number }>(
        `select coalesce(wait_event_type || ':' || wait_event, 'on CPU') as wait, count(*)::int as n
         from pg_stat_activity where state = 'active' and backend_type = 'client backend' and pid <> pg_backend_pid()
         group by 1`,
      );
      for (const { wait, n } of rows) waits.set(wait, (waits.get(wait) ?? 0) + n);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  const results = await runWorkers(server, SECONDS);
  watching = false;
  await watched;
  await watcher.end();
  const sampled = [...waits.values()].reduce((a, b) => a + b, 0);
  const top = [...waits].sort((a, b) => b[1] - a[1]).slice(0, 6);
  console.log(`\nBusy server processes, sampled: ${top.map(([wait, n]) => `${wait} ${((100 * n) / sampled).toFixed(0)}%`).join(', ')}`);
  const timings = new Map<Operation, number[]>(OPERATIONS.map((operation) => [operation, []]));
  for (const result of results) for (const [operation, list] of result.timings) timings.get(operation)!.push(...list);
  const failures = results.flatMap((result) => result.failures);
  console.log(`\n${CLIENTS} clients for ${SECONDS} s; ${failures.length} calls failed${failures.length ? `, first: ${failures[0]}` : ''}`);
  console.log('operation      calls    p50 ms   p95 ms   p99 ms   max ms   target p95');
  let met = true;
  for (const [operation, list] of timings) {
    const sorted = [...list].sort((a, b) => a - b);
    const target = operation === 'like' || operation === 'unlike' ? WRITE_TARGET_MS : READ_TARGET_MS;
    const p95 = percentile(sorted, 95);
    const ok = p95 <= target;
    met &&= ok;
    console.log(
      `${operation.padEnd(12)} ${String(sorted.length).padStart(7)} ${[50, 95, 99, 100].map((p) => percentile(sorted, p).toFixed(1).padStart(8)).join(' ')}   <= ${target} ${ok ? 'met' : 'MISSED'}`,
    );
  }
  return met && failures.length === 0;
}

async function checkCounts(client: Client) {
  const { rows } = await client.query<{ likes: number; recent: number }>(
    `select count(*) filter (where p.likes <> coalesce(c.n, 0))::int as likes,
            count(*) filter (where p.recent_likes <> coalesce(c.recent, 0))::int as recent
     from public.community_presets p
     left join (
       select l.preset_id, count(*) as n,
              count(*) filter (where l.created_at > (select t.expired_through from public.community_trending t)) as recent
       from public.community_likes l group by l.preset_id
     ) c on c.preset_id = p.id
     where p.id not like 'comm-%'`,
  );
  const [{ likes, recent }] = rows;
  console.log(`\nCounters after the run: ${likes} presets with a wrong like count, ${recent} with a wrong trending count`);
  return likes === 0 && recent === 0;
}

async function printPlans(client: Client) {
  const run = (sql: string, params?: unknown[]) => client.query(sql, params);
  const caller = userId(1);
  let clean = true;
  for (const shape of BROWSE_SHAPES) {
    await client.query('begin');
    await client.query("select set_config('request.jwt.claims', $1, true)", [JSON.stringify({ sub: caller, role: 'authenticated' })]);
    const first = await client.query<{ page_cursor: string }>(
      'select page_cursor from public.browse_community_presets($1, $2, $3, null, 20)',
      [shape.search ?? '', shape.category ?? null, shape.sort],
    );
    await client.query('commit');
    const cursor = first.rows.length ? first.rows[first.rows.length - 1].page_cursor : null;
    for (const after of cursor ? [null, cursor] : [null]) {
      const plan = await explainBrowse(run, shape, caller, after);
      const scans = FULL_SCAN.test(plan);
      clean &&= !scans;
      console.log(`\n-- ${shape.label}${after ? ', next page' : ''}${scans ? '  (SEQUENTIAL SCAN)' : ''}\n${plan}`);
    }
  }
  return clean;
}

async function main() {
  const bin = findPostgresBin();
  if (!bin) {
    console.log('Skipped: no PostgreSQL found (on Debian or Ubuntu: apt-get install -y postgresql; or set PG_BIN to the folder of initdb and pg_ctl).');
    return;
  }
  const started = performance.now();
  const pg = await startPostgres(bin, {
    shared_buffers: '2GB',
    max_connections: String(CLIENTS + 20),
    max_wal_size: '8GB',
    checkpoint_timeout: '30min',
    effective_cache_size: '8GB',
    max_parallel_maintenance_workers: '4',
    // Page images are most of what a like writes to the log; compressed, the flushes are shorter.
    wal_compression: 'lz4',
  });
  let ok = false;
  try {
    const client = await connect(pg);
    const { rows } = await client.query<{ version: string }>('select version()');
    console.log(`${rows[0].version}\nin a temporary cluster on ${pg.host}:${pg.port}`);
    await migrate(client);
    await seed(pg, client);
    const fast = await measure(pg);
    const exact = await checkCounts(client);
    const indexed = await printPlans(client);
    await client.end();
    ok = fast && exact && indexed;
    console.log(
      `\n${ok ? 'All targets met' : 'Targets missed'}: latency ${fast ? 'met' : 'MISSED'}, counts ${exact ? 'exact' : 'WRONG'}, ` +
        `plans ${indexed ? 'without' : 'WITH'} a sequential scan on ${TABLES.join(' or ')} (${seconds(started)} in all)`,
    );
  } finally {
    pg.stop();
  }
  if (!ok) process.exitCode = 1;
}

const workerAt = process.argv.indexOf('--worker');
(workerAt > 0 ? runWorker(JSON.parse(process.argv[workerAt + 1]) as WorkerJob) : main()).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
