import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { webAppSettings } from '../scripts/exportWeb';
import { makeInstallable } from '../scripts/installableWeb';
import { signIn, signUpAndConfirm } from './flows';
import { newPage, readAlert, type Harness } from './harness';
import { RECORD_STREAMS, waitSounding } from './soundProbe';
import { serveStatic } from './staticServer';

const WORKER_READY = 'navigator.serviceWorker.ready.then(() => true)';
const SESSION_KEY = 'sb-127-auth-token';

/** The stored session's access token, after moving its expiry into the past when asked. */
function storedToken(page: Page, expire = false): Promise<string> {
  return page.evaluate(
    `(() => {
      const session = JSON.parse(localStorage.getItem('${SESSION_KEY}'));
      if (${expire}) {
        session.expires_at = Math.floor(Date.now() / 1000) - 60;
        localStorage.setItem('${SESSION_KEY}', JSON.stringify(session));
      }
      return session.access_token;
    })()`,
  );
}

const buildMark = (page: Page) => page.evaluate<string | null>(`document.querySelector('meta[name="veluna-build"]')?.content ?? null`);

/** Closes every page of `context`, waits a moment with none open, and opens the app again. */
async function startAgain(context: BrowserContext, url: string): Promise<Page> {
  for (const open of context.pages()) await open.close();
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

export function installableTests(h: () => Harness) {
  test('serves the manifest with the logo icons, linked from the page', async () => {
    const { context, page } = await newPage(h());
    await page.goto(h().appUrl);
    assert.equal(await page.locator('link[rel="manifest"]').getAttribute('href'), '/manifest.webmanifest');
    const manifest = (await (await fetch(`${h().appUrl}/manifest.webmanifest`)).json()) as {
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string }[];
    };
    assert.deepEqual(
      [manifest.name, manifest.short_name, manifest.display, manifest.start_url, manifest.theme_color, manifest.background_color],
      ['Veluna', 'Veluna', 'standalone', '/', '#030712', '#030712'],
    );
    assert.deepEqual(manifest.icons.map((icon) => icon.sizes), ['192x192', '512x512']);
    for (const icon of manifest.icons) {
      const answer = await fetch(`${h().appUrl}${icon.src}`);
      assert.equal(answer.headers.get('content-type'), 'image/png');
      const png = Buffer.from(await answer.arrayBuffer());
      assert.equal(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.sizes);
    }
    await context.close();
  });

  test('offline after a first visit: a reload shows the signed-in Dashboard, plays, and refreshes once back online', async () => {
    const { context, page } = await newPage(h());
    await context.addInitScript(RECORD_STREAMS);
    await signUpAndConfirm(h(), page, 'offline.reload@example.com', 'offline-pass-2');
    await signIn(h(), page, 'offline.reload@example.com', 'offline-pass-2');
    const heart = page.getByRole('button', { name: 'Add Love & DNA Harmony to favorites' });
    await heart.waitFor({ timeout: 30000 });
    await heart.click();
    await page.getByRole('button', { name: 'Remove Love & DNA Harmony from favorites' }).waitFor();
    assert.equal(await page.evaluate(WORKER_READY), true);

    // The access token has run out, so the reload tries a refresh that finds no network.
    const before = await storedToken(page, true);
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('tab', { name: /Dashboard/ }).first().waitFor({ timeout: 30000 });
    // The account's own favourites: the profile is known without the backend.
    await page.getByRole('button', { name: 'Remove Love & DNA Harmony from favorites' }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Play Love & DNA Harmony' }).click();
    await page.getByRole('button', { name: 'Stop Love & DNA Harmony' }).waitFor();
    await waitSounding(page);

    await context.setOffline(false);
    await page.waitForFunction(
      `JSON.parse(localStorage.getItem('${SESSION_KEY}')).access_token !== ${JSON.stringify(before)}`,
      undefined,
      { timeout: 30000 },
    );
    assert.equal(await page.getByText('Welcome to Veluna').count(), 0);
    await context.close();
  });

  test('sign-in and sign-up without a network say so', async () => {
    const { context, page } = await newPage(h());
    await page.goto(h().appUrl);
    await page.getByPlaceholder('Email').fill('nobody@example.com');
    await page.getByPlaceholder('Password').fill('whatever123');
    await context.setOffline(true);
    for (const button of ['Sign In', 'Create Account']) {
      await page.getByRole('button', { name: button }).click();
      assert.match(await readAlert(page), /You are offline\. Connect to sign in\./);
      await page.getByTestId('alert-dialog').getByRole('button', { name: 'OK', exact: true }).click();
    }
    await context.close();
  });

  test('a new export takes over at the next start, never during a session', async () => {
    // A copy of its own on an address of its own, so the other tests keep their version.
    const dir = mkdtempSync(join(tmpdir(), 'veluna-update-'));
    cpSync(h().webDir, dir, { recursive: true });
    const web = await serveStatic(dir);
    const { context, page } = await newPage(h());
    try {
      await page.goto(web.url);
      await page.getByText('Welcome to Veluna').waitFor({ timeout: 30000 });
      assert.equal(await page.evaluate(WORKER_READY), true);
      assert.equal(await buildMark(page), null);

      const index = join(dir, 'index.html');
      writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', '<meta name="veluna-build" content="2">\n</head>'));
      await makeInstallable(dir, webAppSettings());

      // The reload finds the new version, which waits while this session lasts.
      await page.reload();
      await page.getByText('Welcome to Veluna').waitFor({ timeout: 30000 });
      await page.waitForFunction('navigator.serviceWorker.getRegistration().then((r) => !!(r && r.waiting))', undefined, {
        timeout: 30000,
      });
      assert.equal(await buildMark(page), null);

      // The old version lets go once its last page has closed, which takes the browser a few seconds.
      let next = await startAgain(context, web.url);
      for (let attempt = 0; attempt < 10 && (await buildMark(next)) === null; attempt += 1) {
        next = await startAgain(context, web.url);
      }
      assert.equal(await buildMark(next), '2');
      await next.getByText('Welcome to Veluna').waitFor({ timeout: 30000 });
    } finally {
      await context.close();
      await web.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
}
