import { createHash, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Database, RequestClaims } from '../db/database';
import { HttpError, checkJsonType, headerValue, isPlainObject, parseJson, readBody, sendEmpty, sendJson } from '../http/http';
import { asPgError, statusForSqlState } from '../db/sqlState';
import { textProblem } from '../http/jsonText';
import { isObjectName, mimeTypeAllowed, objectNameFromPath, parseMimeType } from './objectName';

/** Room for the multipart framing around a picture sent as form data. */
const FORM_OVERHEAD = 64 * 1024;
const NO_BUCKET_LIMIT = 50 * 1024 * 1024;

export function storageError(status: number, error: string, message: string) {
  return new HttpError(status, { statusCode: String(status), error, message });
}

interface Bucket {
  id: string;
  public: boolean;
  file_size_limit: number | null;
  allowed_mime_types: string[] | null;
}

interface RemovedObject {
  id: string;
  bucket_id: string;
  name: string;
  owner: string | null;
  created_at: Date;
  updated_at: Date;
  last_accessed_at: Date;
  metadata: Record<string, unknown> | null;
}

const MAX_REMOVE = 1000;
const REMOVE_BODY_LIMIT = 1024 * 1024;

/** The names of a remove request's body: {"prefixes": [name or {path}, …]}. */
async function namesToRemove(req: IncomingMessage): Promise<string[]> {
  const invalid = (message: string) => storageError(400, 'InvalidRequest', message);
  const raw = await readBody(req, REMOVE_BODY_LIMIT, () =>
    storageError(413, 'Payload too large', 'The request body is too large'),
  );
  checkJsonType(req, raw, () => storageError(415, 'InvalidRequest', 'Content-Type must be application/json'));
  const body = parseJson(raw, () => invalid('The body is not valid JSON'), invalid);
  const prefixes = isPlainObject(body) ? body.prefixes : undefined;
  if (!Array.isArray(prefixes) || prefixes.length === 0 || prefixes.length > MAX_REMOVE) {
    throw invalid(`body/prefixes must hold between 1 and ${MAX_REMOVE} names`);
  }
  const names = prefixes.map((entry: unknown) => (isPlainObject(entry) ? entry.path : entry));
  if (!names.every((name): name is string => typeof name === 'string')) throw invalid('body/prefixes must hold names');
  // A name no object can have matches nothing.
  return names.filter(isObjectName);
}

interface Upload {
  bytes: Buffer;
  contentType: string;
  cacheControl: string;
}

export class ObjectStore {
  constructor(
    private readonly db: Database,
    private readonly dir: string,
  ) {}

  private fileOf(id: string) {
    return path.join(this.dir, id);
  }

  async bucket(id: string): Promise<Bucket | undefined> {
    const { rows } = await this.db.asOwner((tx) =>
      tx.query<Bucket>('select id, public, file_size_limit, allowed_mime_types from storage.buckets where id = $1', [id]),
    );
    return rows[0];
  }

  /** Writes the object under the caller's role, so the bucket's policies decide. */
  async put(claims: RequestClaims, bucket: Bucket, name: string, upload: Upload, mode: 'insert' | 'upsert' | 'update') {
    await mkdir(this.dir, { recursive: true });
    const staged = this.fileOf(`.upload-${randomUUID()}`);
    await writeFile(staged, upload.bytes);
    const metadata = JSON.stringify({
      eTag: `"${createHash('md5').update(upload.bytes).digest('hex')}"`,
      size: upload.bytes.length,
      mimetype: upload.contentType,
      cacheControl: upload.cacheControl,
      lastModified: new Date().toISOString(),
      contentLength: upload.bytes.length,
      httpStatusCode: 200,
    });
    const owner = claims.role === 'authenticated' && typeof claims.sub === 'string' ? claims.sub : null;
    try {
      return await this.db.asCaller(claims, async (tx) => {
        const params = [bucket.id, name, owner, owner, metadata];
        const sql =
          mode === 'update'
            ? `update storage.objects set owner = $3::uuid, owner_id = $4::text, metadata = $5::jsonb, updated_at = now()
               where bucket_id = $1 and name = $2 returning id`
            : `insert into storage.objects (bucket_id, name, owner, owner_id, metadata)
               values ($1, $2, $3::uuid, $4::text, $5::jsonb)
               ${mode === 'upsert' ? 'on conflict (bucket_id, name) do update set owner = excluded.owner, owner_id = excluded.owner_id, metadata = excluded.metadata, updated_at = now()' : ''}
               returning id`;
        const { rows } = await tx.query<{ id: string }>(sql, params);
        if (!rows[0]) throw storageError(404, 'not_found', 'Object not found');
        // Stored under the row's id, never under a name taken from the request.
        await rename(staged, this.fileOf(rows[0].id));
        return rows[0].id;
      });
    } catch (error) {
      await rm(staged, { force: true });
      throw error;
    }
  }

  /** Removes the named objects the caller's role may delete (the bucket's policies decide); the rest stay. */
  async remove(claims: RequestClaims, bucketId: string, names: string[]): Promise<RemovedObject[]> {
    const { rows } = await this.db.asCaller(claims, (tx) =>
      tx.query<RemovedObject>(
        `delete from storage.objects where bucket_id = $1 and name = any($2::text[])
         returning id, bucket_id, name, owner, created_at, updated_at, last_accessed_at, metadata`,
        [bucketId, names],
      ),
    );
    // Files go once their rows are gone for good; a file left by a crash in between is never served.
    await Promise.all(rows.map((row) => rm(this.fileOf(row.id), { force: true })));
    return rows;
  }

  /** Removes every profile picture of the signed-in caller (none for anyone else). */
  async removeOwnPictures(claims: RequestClaims): Promise<void> {
    if (claims.role !== 'authenticated' || typeof claims.sub !== 'string') return;
    const { rows } = await this.db.asCaller(claims, (tx) => tx.query<{ name: string }>('select public.own_avatar_objects() as name'));
    if (rows.length > 0) await this.remove(claims, 'avatars', rows.map((r) => r.name));
  }

  async read(bucketId: string, name: string): Promise<{ bytes: Buffer; metadata: Record<string, unknown> } | null> {
    const { rows } = await this.db.asOwner((tx) =>
      tx.query<{ id: string; metadata: Record<string, unknown> | null }>(
        'select id, metadata from storage.objects where bucket_id = $1 and name = $2',
        [bucketId, name],
      ),
    );
    if (!rows[0]) return null;
    try {
      return { bytes: await readFile(this.fileOf(rows[0].id)), metadata: rows[0].metadata ?? {} };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }
}

function databaseRefusal(error: unknown): HttpError | null {
  const code = (error as { code?: string } | null)?.code;
  if (code === '42501') return storageError(403, 'Unauthorized', 'new row violates row-level security policy');
  if (code === '23505') return storageError(409, 'Duplicate', 'The resource already exists');
  const pg = asPgError(error);
  if (!pg) return null;
  const status = statusForSqlState(pg.code, true);
  return status < 500 ? storageError(status, 'InvalidRequest', pg.message ?? 'The request could not be stored') : null;
}

async function readUpload(req: IncomingMessage, limit: number): Promise<Upload> {
  const tooLarge = () => storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');
  const contentType = headerValue(req, 'content-type') ?? 'application/octet-stream';
  const body = await readBody(req, limit + FORM_OVERHEAD, tooLarge);
  if (/^multipart\/form-data/i.test(contentType)) {
    const form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } })
      .formData()
      .catch(() => {
        throw storageError(400, 'InvalidRequest', 'The form data could not be read');
      });
    // The app's global typings know only React Native's small FormData.
    const fields = new Map<string, unknown>();
    (form as unknown as { forEach(each: (value: unknown, key: string) => void): void }).forEach((value, key) => {
      if (!fields.has(key)) fields.set(key, value);
    });
    const file = [...fields.values()].find(
      (value): value is Blob => typeof value === 'object' && value !== null && 'arrayBuffer' in value,
    );
    if (!file) throw storageError(400, 'InvalidRequest', 'The form data holds no file');
    const cacheControl = fields.get('cacheControl');
    const bytes = Buffer.from(await file.arrayBuffer());
    if (bytes.length > limit) throw tooLarge();
    return {
      bytes,
      contentType: file.type || 'application/octet-stream',
      cacheControl: typeof cacheControl === 'string' && /^\d+$/.test(cacheControl) ? `max-age=${cacheControl}` : 'no-cache',
    };
  }
  if (body.length > limit) throw tooLarge();
  const cacheControl = headerValue(req, 'cache-control') ?? 'no-cache';
  const problem = textProblem(cacheControl);
  if (problem) throw storageError(400, 'InvalidRequest', `The Cache-Control header ${problem}`);
  return { bytes: body, contentType, cacheControl };
}

function splitBucketPath(rest: string): { bucketId: string; name: string | null } {
  const slash = rest.indexOf('/');
  if (slash < 0) return { bucketId: rest, name: null };
  return { bucketId: rest.slice(0, slash), name: objectNameFromPath(rest.slice(slash + 1)) };
}

/** Routes under /storage/v1; `claims` is null for the public object address, which needs no key. */
export async function handleStorage(
  store: ObjectStore,
  claims: RequestClaims | null,
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
): Promise<void> {
  const method = req.method ?? 'GET';
  const publicMatch = /^\/object\/public\/(.+)$/.exec(route);
  if (publicMatch && (method === 'GET' || method === 'HEAD')) {
    const { bucketId, name } = splitBucketPath(publicMatch[1]);
    const bucket = await store.bucket(bucketId);
    if (!bucket || !bucket.public) throw storageError(400, 'Bucket not found', 'Bucket not found');
    const object = name ? await store.read(bucket.id, name) : null;
    if (!object) throw storageError(404, 'not_found', 'Object not found');
    const meta = object.metadata;
    const headers = {
      // Parsed again: an object stored before types were parsed may hold any text.
      'Content-Type': (typeof meta.mimetype === 'string' && parseMimeType(meta.mimetype)) || 'application/octet-stream',
      'Content-Length': String(object.bytes.length),
      'Cache-Control': typeof meta.cacheControl === 'string' ? meta.cacheControl : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      // An uploaded SVG must never run as a page of this origin, which also serves the inbox.
      'Content-Security-Policy': "default-src 'none'; sandbox",
      ...(typeof meta.eTag === 'string' ? { ETag: meta.eTag } : {}),
      ...(typeof meta.lastModified === 'string' ? { 'Last-Modified': new Date(meta.lastModified).toUTCString() } : {}),
    };
    res.writeHead(200, headers);
    res.end(method === 'HEAD' ? undefined : object.bytes);
    return;
  }

  const objectMatch = /^\/object\/(.+)$/.exec(route);
  if (objectMatch && claims && (method === 'POST' || method === 'PUT')) {
    const { bucketId, name } = splitBucketPath(objectMatch[1]);
    if (!name) throw storageError(400, 'InvalidKey', 'Invalid key');
    const bucket = await store.bucket(bucketId);
    if (!bucket) throw storageError(404, 'Bucket not found', 'Bucket not found');
    const upload = await readUpload(req, bucket.file_size_limit ?? NO_BUCKET_LIMIT);
    // Only the parsed type is kept, and served back: never the text as sent.
    const type = parseMimeType(upload.contentType);
    if (!type || !mimeTypeAllowed(type, bucket.allowed_mime_types)) {
      throw storageError(415, 'invalid_mime_type', `mime type ${type ?? 'given'} is not supported`);
    }
    upload.contentType = type;
    const mode = method === 'PUT' ? 'update' : headerValue(req, 'x-upsert') === 'true' ? 'upsert' : 'insert';
    try {
      const id = await store.put(claims, bucket, name, upload, mode);
      sendJson(res, 200, { Key: `${bucket.id}/${name}`, Id: id });
    } catch (error) {
      throw databaseRefusal(error) ?? error;
    }
    return;
  }
  const bucketMatch = /^\/object\/([^/]+)\/?$/.exec(route);
  if (bucketMatch && claims && method === 'DELETE') {
    const bucket = await store.bucket(bucketMatch[1]);
    if (!bucket) throw storageError(404, 'Bucket not found', 'Bucket not found');
    const removed = await store.remove(claims, bucket.id, await namesToRemove(req));
    sendJson(
      res,
      200,
      removed.map((row) => ({
        ...row,
        created_at: row.created_at.toISOString(),
        updated_at: row.updated_at.toISOString(),
        last_accessed_at: row.last_accessed_at.toISOString(),
      })),
    );
    return;
  }
  if (method === 'HEAD') {
    sendEmpty(res, 404);
    return;
  }
  throw storageError(404, 'not_found', 'Route not found');
}
