// Turns a web export into an installable app that opens offline: manifest, icons, service worker.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { logo, night, png } from './logo';

export interface WebAppSettings {
  name: string;
  shortName: string;
  description?: string;
  lang?: string;
  themeColor: string;
  backgroundColor: string;
}

export const ICON_SIZES = [192, 512] as const;
export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';
const REGISTER_FILE = 'register-sw.js';

/** Backend paths, should the backend ever share the app's address: never answered from the cache. */
const BACKEND_PATHS = /^\/(auth|rest|storage|functions|realtime)\/v1\//;

export function webManifest(settings: WebAppSettings) {
  return {
    name: settings.name,
    short_name: settings.shortName,
    description: settings.description,
    lang: settings.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: settings.themeColor,
    background_color: settings.backgroundColor,
    // The logo keeps inside the central circle a maskable icon must fill.
    icons: ICON_SIZES.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any maskable',
    })),
  };
}

const REGISTER_SCRIPT = `if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/${WORKER_FILE}').catch(function (error) {
      console.warn('Failed to register the offline worker:', error);
    });
  });
}
`;

/** Links the manifest, the touch icon and the worker's registration into the exported page. */
export function linkIntoPage(html: string): string {
  const tags = [
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    `<link rel="apple-touch-icon" href="/icons/icon-192.png">`,
    `<meta name="mobile-web-app-capable" content="yes">`,
    `<script src="/${REGISTER_FILE}" defer></script>`,
  ].filter((tag) => !html.includes(tag));
  if (tags.length === 0) return html;
  if (!html.includes('</head>')) throw new Error('The exported index.html has no </head>');
  return html.replace('</head>', `${tags.join('\n')}\n</head>`);
}

/**
 * Writes the manifest, icons and registration into `outDir`, then the service worker that
 * precaches every exported file by its content hash. A new worker waits until every page of the
 * old version has closed, so a version never changes under a running session.
 */
export async function makeInstallable(outDir: string, settings: WebAppSettings): Promise<{ precached: number }> {
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    writeFileSync(join(outDir, 'icons', `icon-${size}.png`), png(size, logo(size, night)));
  }
  writeFileSync(join(outDir, MANIFEST_FILE), `${JSON.stringify(webManifest(settings), null, 2)}\n`);
  writeFileSync(join(outDir, REGISTER_FILE), REGISTER_SCRIPT);
  const indexFile = join(outDir, 'index.html');
  writeFileSync(indexFile, linkIntoPage(readFileSync(indexFile, 'utf8')));

  const { count, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,png,jpg,svg,ico,ttf,woff,woff2,json,webmanifest}'],
    globIgnores: [WORKER_FILE, 'metadata.json', '**/*.map'],
    swDest: join(outDir, WORKER_FILE),
    // Bundled files carry their hash in their name already.
    dontCacheBustURLsMatching: /-[0-9a-f]{16,}\.|\.[0-9a-f]{32}(@\dx)?\./,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [BACKEND_PATHS],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`⚠️ ${warning}`);
  return { precached: count };
}
