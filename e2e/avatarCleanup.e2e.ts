import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openTab, signIn, signUpAndConfirm } from './flows';
import { newPage, pressAlertButton, readAlert, type Harness } from './harness';

const PNG = resolve(__dirname, '..', 'assets', 'favicon.png');

async function uploadPicture(page: Page): Promise<string> {
  const before = await page.getByTestId('profile-picture').locator('img').getAttribute('src').catch(() => null);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile picture' }).click();
  await (await chooser).setFiles(PNG);
  assert.match(await readAlert(page), /Your profile picture has been updated!/);
  await pressAlertButton(page, 'OK');
  const picture = page.getByTestId('profile-picture').locator('img');
  await picture.waitFor({ state: 'attached' });
  let src = await picture.getAttribute('src');
  for (let i = 0; i < 50 && src === before; i++) {
    await page.waitForTimeout(100);
    src = await picture.getAttribute('src');
  }
  assert.ok(src && src !== before, 'the new picture shows');
  return src;
}

async function statusOf(address: string): Promise<number> {
  return (await fetch(address)).status;
}

export function avatarCleanupTests(h: () => Harness) {
  test('a new picture stays after "Success", and the one it replaced leaves the bucket', async () => {
    const { context, page } = await newPage(h());
    await signUpAndConfirm(h(), page, 'two.pictures@example.com', 'two-pictures-1');
    await signIn(h(), page, 'two.pictures@example.com', 'two-pictures-1');
    await openTab(page, 'Profile');

    const first = await uploadPicture(page);
    const second = await uploadPicture(page);
    let firstStatus = await statusOf(first);
    for (let i = 0; i < 50 && firstStatus !== 404; i++) {
      await page.waitForTimeout(100);
      firstStatus = await statusOf(first);
    }
    assert.equal(firstStatus, 404);
    assert.equal(await statusOf(second), 200);

    // The session notifications after the writes re-read the row: the new picture stays.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('profile-picture').locator('img').getAttribute('src'), second);
    await page.reload();
    await openTab(page, 'Profile');
    await page.getByTestId('profile-picture').locator('img').waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('profile-picture').locator('img').getAttribute('src'), second);
    await context.close();
  });
}
