import { PGlite, type Transaction } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';

export type { Transaction };

/** The roles a request may run as; anything else never reaches `set role`. */
export type ApiRole = 'anon' | 'authenticated';

export interface RequestClaims {
  role: ApiRole;
  sub?: string;
  [claim: string]: unknown;
}

export interface Database {
  /** Runs `work` in one transaction under the caller's role, with its claims set the way PostgREST sets them. */
  asCaller<T>(claims: RequestClaims, work: (tx: Transaction) => Promise<T>): Promise<T>;
  /** Runs `work` in one transaction as the database owner (the server's own bookkeeping). */
  asOwner<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..', '..', '..');
export const STANDIN_SQL = path.join(ROOT, 'backend', 'sql', 'standin.sql');
export const MIGRATIONS_DIR = path.join(ROOT, 'supabase', 'migrations');

/** The contrib extensions the migrations create. */
const EXTENSIONS = { pg_trgm };

const MIGRATION_FILE = /^(\d+)_([\w-]+)\.sql$/;

/** The migration files in the order the Supabase CLI applies them. */
export async function listMigrations(dir = MIGRATIONS_DIR): Promise<{ version: string; name: string; file: string }[]> {
  const files = (await readdir(dir)).filter((f) => MIGRATION_FILE.test(f)).sort();
  return files.map((file) => {
    const [, version, name] = MIGRATION_FILE.exec(file)!;
    return { version, name, file: path.join(dir, file) };
  });
}

/** Applies the stand-in schema, then every migration not applied yet, each in its own transaction. */
export async function migrate(pg: PGlite, migrationsDir = MIGRATIONS_DIR): Promise<string[]> {
  await pg.exec(await readFile(STANDIN_SQL, 'utf8'));
  const applied = new Set(
    (await pg.query<{ version: string }>('select version from supabase_migrations.schema_migrations')).rows.map(
      (r) => r.version,
    ),
  );
  const done: string[] = [];
  for (const migration of await listMigrations(migrationsDir)) {
    if (applied.has(migration.version)) continue;
    const sql = await readFile(migration.file, 'utf8');
    await pg.transaction(async (tx) => {
      await tx.exec(sql);
      await tx.query('insert into supabase_migrations.schema_migrations (version, name) values ($1, $2)', [
        migration.version,
        migration.name,
      ]);
    });
    done.push(`${migration.version}_${migration.name}`);
  }
  return done;
}

export function wrapDatabase(pg: PGlite): Database {
  return {
    asCaller(claims, work) {
      const role: ApiRole = claims.role === 'authenticated' ? 'authenticated' : 'anon';
      return pg.transaction(async (tx) => {
        await tx.query("select set_config('request.jwt.claims', $1, true)", [JSON.stringify({ ...claims, role })]);
        await tx.exec(`set local role ${role}`);
        return work(tx);
      });
    },
    asOwner(work) {
      return pg.transaction(work);
    },
    close() {
      return pg.close();
    },
  };
}

/** Opens (or creates) the database in `dataDir`, or in memory without one, and brings its schema up to date. */
export async function openDatabase(dataDir?: string, migrationsDir = MIGRATIONS_DIR): Promise<Database> {
  const pg = dataDir ? await openFolder(dataDir) : await PGlite.create({ extensions: EXTENSIONS });
  try {
    await migrate(pg, migrationsDir);
  } catch (error) {
    await pg.close();
    throw error;
  }
  return wrapDatabase(pg);
}

/** Opens the database kept in `dataDir`; a folder it cannot open is named, with the way to start afresh. */
async function openFolder(dataDir: string): Promise<PGlite> {
  let pg: PGlite | undefined;
  try {
    pg = await PGlite.create({ dataDir, extensions: EXTENSIONS });
    await pg.query('select 1');
    return pg;
  } catch (error) {
    await pg?.close().catch(() => undefined);
    const detail = error instanceof Error ? error.message : JSON.stringify(error);
    throw new Error(
      `The database folder ${dataDir} cannot be opened (${detail}); it may be damaged. To start afresh, delete ` +
        'that folder: the backend makes a new, empty database there on its next start, and every local account in the old one is lost.',
    );
  }
}
