/**
 * Many community presets and likes made by SQL alone, for the scale benchmark and the
 * plan checks. Everything follows from the row numbers and a seed, so the bench can name a
 * preset or user by number: `presetId(i)`, `userId(i)`.
 */
import { createHash } from 'node:crypto';

export interface SeedSize {
  presets: number;
  likes: number;
  /** Likers; the first `authors` of them also share. */
  users: number;
  authors: number;
}

const md5Uuid = (text: string) => {
  const hex = createHash('md5').update(text).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
};

export const presetId = (i: number) => md5Uuid(`bench-preset-${i}`);
export const userId = (i: number) => md5Uuid(`bench-user-${i}`);

/** Every 50th preset is private and every 97th hidden; the rest show in Browse. */
export const isListed = (i: number) => i % 50 !== 0 && i % 97 !== 0;

export const CATEGORIES = ['focus', 'relaxation', 'sleep', 'energy', 'healing', 'creativity', 'meditation', 'manifestation', 'other'];

const SYLLABLES = ['ka', 'lo', 'mi', 'ra', 'sen', 'tu', 'vel', 'zo', 'na', 'qui', 'dor', 'ef', 'ish', 'lum', 'pra', 'sha'];

/** Real words a person would search for, and made-up ones to make the vocabulary wide. */
export const COMMON_WORDS = [
  'calm', 'focus', 'sleep', 'deep', 'energy', 'healing', 'theta', 'alpha', 'delta', 'gamma', 'beta', 'solfeggio',
  'chakra', 'harmony', 'balance', 'morning', 'evening', 'peace', 'clarity', 'dream', 'ocean', 'forest', 'crystal',
  'golden', 'miracle', 'resonance', 'abundance', 'gentle', 'bright', 'lucid', 'inner', 'flow', 'study', 'rest',
];

function vocabulary(): string[] {
  const made: string[] = [];
  for (const a of SYLLABLES) for (const b of SYLLABLES) for (const c of ['', 'n', 'r', 'th']) made.push(`${a}${b}${c}`);
  return [...COMMON_WORDS, ...made];
}

const sqlArray = (words: readonly string[]) => `array[${words.map((w) => `'${w.replace(/'/g, "''")}'`).join(',')}]::text[]`;

const pick = (array: string, length: number) => `(${array})[1 + floor(random() * ${length})::int]`;

/**
 * The statements that fill the tables, in order, for `now` (an ISO time). Triggers and
 * foreign-key checks are off while they run (the caller must be a superuser); the counters
 * are written from the rows themselves. Presets are made over the year before `now`, each
 * like at some time between its preset's making and `now`, popular presets far more often.
 */
export function seedStatements(size: SeedSize, now: string): string[] {
  const words = vocabulary();
  const w = sqlArray(words);
  const base = `'${now}'::timestamptz`;
  const made = (i: string) => `(${base} - ((${i} * 0.6180339887498949) - floor(${i} * 0.6180339887498949)) * interval '365 days')`;
  const categories = sqlArray(CATEGORIES);
  const kinds = sqlArray(['Stack', 'Blend', 'Bath', 'Journey', 'Protocol', 'Session']);
  const names = sqlArray(['Orion', 'Willow', 'Luna', 'Phoenix', 'Indigo', 'Sage', 'Zenith', 'Aurora', 'Kai', 'Mira', 'Ravi', 'Noor']);
  const generated = Math.ceil(size.likes * 1.06);
  return [
    'set session_replication_role = replica',
    'select setseed(0.31)',
    `insert into auth.users (id, email)
     select md5('bench-user-' || i)::uuid, 'bench' || i || '@example.com' from generate_series(1, ${size.users}) i`,
    // Likes first (by preset number), so each preset is written once with its counts.
    `create temporary table seed_likes on commit drop as
     select u, p, min(at) as at from (
       select u, p, made + random() * (${base} - made) as at from (
         select 1 + floor(random() * ${size.users})::int as u, p, ${made('p')} as made from (
           select 1 + floor(${size.presets} * power(random(), 3))::int as p from generate_series(1, ${generated}) offset 0
         ) a offset 0
       ) b offset 0
     ) c
     group by u, p
     limit ${size.likes}`,
    `create temporary table seed_counts on commit drop as
     select p, count(*)::int as n, (count(*) filter (where at > ${base} - interval '30 days'))::int as recent
     from seed_likes group by p`,
    `insert into public.community_presets
       (id, author_id, author_name, name, description, category, layers, tags, is_public, hidden,
        likes, recent_likes, downloads, created_at, updated_at)
     select md5('bench-preset-' || i)::uuid::text,
            md5('bench-user-' || (1 + i % ${size.authors}))::uuid,
            ${pick(names, 12)} || ' ' || (i % ${size.authors}),
            initcap(${pick(w, words.length)}) || ' ' || initcap(${pick(w, words.length)}) || ' ' || ${pick(kinds, 6)},
            array_to_string(array(select ${pick(w, words.length)} from generate_series(1, 6 + i % 9)), ' '),
            (${categories})[1 + i % ${CATEGORIES.length}],
            jsonb_build_array(
              jsonb_build_object('hz', round((1 + random() * 999)::numeric, 2), 'name', 'Tone', 'volume', 0.6),
              jsonb_build_object('hz', round((0.5 + random() * 40)::numeric, 2), 'name', 'Pulse', 'volume', 0.4)
            ),
            to_jsonb(array(select ${pick(w, words.length)} from generate_series(1, 1 + i % 3))),
            i % 50 <> 0, i % 97 = 0,
            coalesce(c.n, 0), coalesce(c.recent, 0), 0, ${made('i')}, ${made('i')}
     from generate_series(1, ${size.presets}) i
     left join seed_counts c on c.p = i`,
    // The triggers that copy each preset's text for search are off too.
    `insert into public.community_preset_search (preset_id, searchable)
     select p.id, p.searchable from public.community_presets p where p.id not like 'comm-%'`,
    `insert into public.community_likes (user_id, preset_id, created_at)
     select md5('bench-user-' || u)::uuid, md5('bench-preset-' || p)::uuid::text, at from seed_likes
     order by 1, 2`,
    `update public.community_trending set expired_through = ${base} - interval '30 days'`,
    'set session_replication_role = origin',
  ];
}

export interface BrowseShape {
  label: string;
  sort: 'newest' | 'likes' | 'trending';
  category?: string;
  search?: string;
}

/** One request of each kind Browse serves: each order, in a category, and searches of every sort. */
export const BROWSE_SHAPES: BrowseShape[] = [
  { label: 'newest', sort: 'newest' },
  { label: 'most liked', sort: 'likes' },
  { label: 'trending', sort: 'trending' },
  { label: 'a category, newest', sort: 'newest', category: 'sleep' },
  { label: 'a category, most liked', sort: 'likes', category: 'healing' },
  { label: 'a category, trending', sort: 'trending', category: 'focus' },
  { label: 'a common word', sort: 'newest', search: 'calm' },
  { label: 'a phrase, most liked', sort: 'likes', search: 'deep focus' },
  { label: 'a rare word, trending', sort: 'trending', search: 'kaloth' },
  { label: 'a word found nowhere', sort: 'newest', search: 'zzqqy' },
  { label: 'two letters', sort: 'likes', search: 'ka' },
];

type Run = (sql: string, params?: unknown[]) => Promise<{ rows: Record<string, unknown>[] }>;

/**
 * The plans of the statements Browse runs for `shape` (after `cursor`, a page's last
 * page_cursor, if given), one per way it looks, joined.
 */
export async function explainBrowse(run: Run, shape: BrowseShape, caller: string, cursor: string | null): Promise<string> {
  const needle = shape.search ?? '';
  // A first page runs as the page after a cursor above every row.
  const key: unknown[] = cursor ? (JSON.parse(cursor) as unknown[]) : [];
  const padded = [...[2147483647, 2147483647, 'infinity', ''].slice(0, 4 - key.length), ...key];
  const [{ modes }] = (await run('select public.community_browse_modes(lower($1)) as modes', [needle])).rows as { modes: string[] }[];
  const plans: string[] = [];
  const applied: string[] = [];
  for (const mode of modes) {
    const [{ sql }] = (
      await run('select public.community_browse_sql($1, $2, $3) as sql', [shape.sort, shape.category !== undefined, mode])
    ).rows as { sql: string }[];
    await run(`prepare browse_plan (uuid, text, text, integer, integer, timestamptz, text, integer) as ${sql}`);
    try {
      const [{ execute }] = (
        await run(
          'select format($f$execute browse_plan (%L, %L, %L, %L, %L, %L, %L, 20)$f$, $1::uuid, $2::text, ' +
            'public.community_search_pattern($3), $4::int, $5::int, $6::timestamptz, $7::text) as execute',
          [caller, shape.category ?? null, needle, ...padded],
        )
      ).rows as { execute: string }[];
      // The settings the statement's function runs it with (its search path aside).
      const { rows: settings } = await run(
        `select split_part(c.setting, '=', 1) as name, set_config(split_part(c.setting, '=', 1), substr(c.setting, strpos(c.setting, '=') + 1), false)
         from pg_catalog.pg_proc f, unnest(f.proconfig) as c(setting)
         where f.pronamespace = 'public'::regnamespace and f.proname = public.community_browse_function($1, $2, $3)
           and c.setting not like 'search_path=%'`,
        [shape.sort, shape.category !== undefined, mode],
      );
      applied.push(...settings.map((row) => String(row.name)));
      // A session plans its first calls for their values, later ones once for any.
      for (const cache of ['force_custom_plan', 'force_generic_plan']) {
        await run(`set plan_cache_mode = ${cache}`);
        const { rows } = await run(`explain (analyze, costs off, timing off, summary off) ${execute}`);
        const when = cache === 'force_custom_plan' ? 'first calls' : 'later calls';
        plans.push(`[${mode}, ${when}]\n${rows.map((row) => String(Object.values(row)[0])).join('\n')}`);
      }
    } finally {
      await run('reset plan_cache_mode');
      for (const name of applied.splice(0)) await run(`reset ${name}`);
      await run('deallocate browse_plan');
    }
  }
  return plans.join('\n');
}

/** A sequential scan over a big table, which no Browse plan may hold. */
export const FULL_SCAN = /Seq Scan on (community_presets|community_likes|community_preset_search)\b/;
