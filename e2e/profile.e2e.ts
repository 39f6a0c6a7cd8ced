import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { test } from 'node:test';

import { openTab, signIn, signUpAndConfirm } from './flows';
import { newPage, pressAlertButton, readAlert, type Harness } from './harness';

const PNG = resolve(__dirname, '..', 'assets', 'favicon.png');

export function profileTests(h: () => Harness) {
  test('appearance, disclaimer, a new picture, and sign-out', async () => {
    const { context, page } = await newPage(h());
    await signUpAndConfirm(h(), page, 'profile.user@example.com', 'profile-pass-1');
    await signIn(h(), page, 'profile.user@example.com', 'profile-pass-1');
    await openTab(page, 'Profile');

    const placeholder = page.getByTestId('profile-placeholder');
    await placeholder.waitFor();
    await page.getByRole('switch', { name: 'Light appearance' }).click();
    await page.getByText('Light Mode').waitFor();
    const lightBlue = 'rgb(11, 124, 175)';
    assert.equal(await placeholder.evaluate((el) => getComputedStyle(el).backgroundColor), lightBlue);
    await page.reload();
    await openTab(page, 'Profile');
    await page.getByText('Light Mode').waitFor();
    assert.equal(
      await page.getByTestId('profile-placeholder').evaluate((el) => getComputedStyle(el).backgroundColor),
      lightBlue,
    );

    await page.getByRole('button', { name: 'Disclaimer & Legal' }).click();
    const heading = page.getByText('Important Information About Veluna');
    await heading.waitFor();
    await page.getByRole('button', { name: 'Back to Profile' }).click();
    await heading.waitFor({ state: 'detached' });

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await (await chooser).setFiles(PNG);
    assert.match(await readAlert(page), /Your profile picture has been updated!/);
    await pressAlertButton(page, 'OK');
    const picture = page.getByTestId('profile-picture').locator('img');
    await picture.waitFor({ state: 'attached' });
    const src = await picture.getAttribute('src');
    assert.ok(src?.startsWith(`${h().backendUrl}/storage/v1/object/public/avatars/`), src ?? 'no src');
    const served = await fetch(src!);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByText('Welcome to Veluna').waitFor();
    await context.close();
  });
}
