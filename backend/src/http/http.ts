import type { IncomingMessage, ServerResponse } from 'node:http';

import { describePath, findTextProblem, type JsonPath } from './jsonText';

/** A failure that is answered with the given status and JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body === 'object' && body && 'message' in body ? String(body.message) : `HTTP ${status}`);
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

export function sendEmpty(res: ServerResponse, status: number, headers: Record<string, string> = {}) {
  res.writeHead(status, headers);
  res.end();
}

export function sendHtml(res: ServerResponse, status: number, html: string) {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(html);
}

/** Reads the whole body, refusing more than `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number, tooLarge: () => HttpError): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    return Promise.reject(tooLarge());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        req.resume();
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!done) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!done) reject(error);
    });
  });
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Parses a JSON body. Text the database cannot store (NUL, lone surrogates, bytes that are no UTF-8)
 * and nesting past MAX_JSON_DEPTH are refused here, for every route; `badText` words that refusal
 * when the route wants it told apart from a syntax error.
 */
export function parseJson(
  body: Buffer,
  badJson: (reason: string) => HttpError,
  badText: (reason: string, path: JsonPath) => HttpError = (reason) => badJson(reason),
): unknown {
  if (body.length === 0) return {};
  let text: string;
  try {
    text = utf8.decode(body);
  } catch {
    throw badText('the body is not valid UTF-8', []);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw badJson(error instanceof Error ? error.message : 'invalid JSON');
  }
  const problem = findTextProblem(value);
  if (problem) {
    throw badText(`${describePath(problem.path)} ${problem.reason}, which the database cannot store`, problem.path);
  }
  return value;
}

const TOKEN = "[!#$%&'*+.^_`|~0-9a-z-]+";
const MIME_TYPE = new RegExp(`^\\s*(${TOKEN}/${TOKEN})\\s*(;.*)?$`, 'i');

/**
 * The "type/subtype" of a content type, lower-cased and without parameters; null when the text is
 * not one content type (a list such as "image/png, text/html" is not).
 */
export function parseMimeType(text: string): string | null {
  const match = MIME_TYPE.exec(text);
  return match ? match[1].toLowerCase() : null;
}

/**
 * JSON bodies are taken only as application/json. Other types are "simple" requests a page on any
 * site may send without the browser asking first.
 */
export function checkJsonType(req: IncomingMessage, body: Buffer, wrongType: () => HttpError) {
  if (body.length > 0 && parseMimeType(headerValue(req, 'content-type') ?? '') !== 'application/json') throw wrongType();
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The bearer token of the Authorization header, if any. */
export function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

export function headerValue(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}
