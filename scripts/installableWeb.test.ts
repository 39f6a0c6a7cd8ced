import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { linkIntoPage, makeInstallable } from './installableWeb';

const SETTINGS = { name: 'Veluna', shortName: 'Veluna', themeColor: '#030712', backgroundColor: '#030712' };
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

test('an export becomes installable: manifest, icons, linked page, a worker precaching its files only', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'veluna-installable-'));
  try {
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, BUNDLE), 'console.log("app")');
    writeFileSync(join(dir, 'index.html'), `<html><head><title>Veluna</title></head><body><script src="/${BUNDLE}"></script></body></html>`);
    writeFileSync(join(dir, 'metadata.json'), '{}');

    const { precached } = await makeInstallable(dir, SETTINGS);

    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({ name: 'Veluna', display: 'standalone', start_url: '/', theme_color: '#030712' });
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const png = readFileSync(join(dir, icon.src));
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }

    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]).sort();
    expect(urls).toEqual(
      [BUNDLE, 'icons/icon-192.png', 'icons/icon-512.png', 'index.html', 'manifest.webmanifest', 'register-sw.js'].sort(),
    );
    expect(precached).toBe(urls.length);
    // The hashed bundle is cached by its name; the page by its content's hash.
    expect(worker).toContain(`url:"${BUNDLE}",revision:null`);
    expect(worker).toMatch(/url:"index.html",revision:"[0-9a-f]{32}"/);
    // Navigations fall back to the cached page, except backend paths; no takeover of open pages.
    expect(worker).toContain('"/index.html"');
    expect(worker).toContain('(auth|rest|storage|functions|realtime)');
    expect(worker.includes('clients.claim()')).toBe(false);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 60_000);

test('the page links the manifest and the worker once, however often it runs', () => {
  const once = linkIntoPage('<html><head></head><body></body></html>');
  expect(linkIntoPage(once)).toBe(once);
  expect(once).toContain('<link rel="manifest" href="/manifest.webmanifest">');
  expect(once).toContain('<script src="/register-sw.js" defer></script>');
  expect(() => linkIntoPage('<html><body></body></html>')).toThrow('no </head>');
});
