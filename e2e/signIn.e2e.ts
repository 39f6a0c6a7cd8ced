import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPage, pressAlertButton, readAlert, type Harness } from './harness';

export function signInTests(h: () => Harness) {
  test('the splash gives way to the sign-in screen', async () => {
    const { context, page } = await newPage(h());
    // The splash may last a few milliseconds only: note whether it was ever in the page.
    await context.addInitScript(`
      window.__veluna_splash = false;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if ((node.textContent || '').includes('Frequency Wellness')) window.__veluna_splash = true;
          }
        }
      }).observe(document, { subtree: true, childList: true });
    `);
    await page.goto(h().appUrl);
    await page.getByText('Welcome to Veluna').waitFor({ timeout: 30000 });
    assert.equal(await page.evaluate('window.__veluna_splash'), true);
    assert.equal(await page.getByText('Frequency Wellness').count(), 0);
    await context.close();
  });

  test('"Sign In" with empty fields shows the "Missing info" dialog', async () => {
    const { context, page } = await newPage(h());
    await page.goto(h().appUrl);
    await page.getByRole('button', { name: 'Sign In' }).click();
    const text = await readAlert(page);
    assert.match(text, /Missing info/);
    assert.match(text, /Enter both email and password\./);
    await pressAlertButton(page, 'OK');
    await context.close();
  });

  test('a sign-in against an unreachable backend shows "Sign-in failed"', async () => {
    const { context, page } = await newPage(h());
    await page.route(`${h().backendUrl}/**`, (route) => route.abort('connectionrefused'));
    await page.goto(h().appUrl);
    await page.getByPlaceholder('Email').fill('someone@example.com');
    await page.getByPlaceholder('Password').fill('whatever123');
    await page.getByRole('button', { name: 'Sign In' }).click();
    assert.match(await readAlert(page), /Sign-in failed/);
    await context.close();
  });
}
