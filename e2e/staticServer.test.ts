import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveStatic } from './staticServer';

let root: string;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'veluna-static-'));
  await mkdir(path.join(root, 'web'));
  await mkdir(path.join(root, 'web-other'));
  await writeFile(path.join(root, 'web', 'index.html'), '<p>app</p>');
  await writeFile(path.join(root, 'web', 'app.js'), 'run()');
  await writeFile(path.join(root, 'web-other', 'secret.txt'), 'secret');
  server = await serveStatic(path.join(root, 'web'));
});

afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

/** Sent as written: fetch() would tidy the path first. */
function get(target: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(server.url);
    const req = request({ hostname, port, path: target }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the test web server', () => {
  it.each([
    ['a file', '/app.js', 200, 'run()'],
    ['an app route', '/profile/settings', 200, '<p>app</p>'],
    ['a malformed escape', '/%E0%A4%A', 400, ''],
    ['a lone "%"', '/100%', 400, ''],
    ['a NUL', '/app.js%00.png', 400, ''],
    ['a neighbouring folder whose name begins alike', '/..%2Fweb-other%2Fsecret.txt', 400, ''],
  ])('answers %s', async (_case, target, status, body) => {
    expect(await get(target)).toEqual({ status, body });
  });
});
