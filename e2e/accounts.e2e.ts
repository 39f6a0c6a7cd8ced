import assert from 'node:assert/strict';
import { test } from 'node:test';

import { makeAdmin } from '../backend/src/server';
import { signIn, signUpAndConfirm, visibleTabs, openTab } from './flows';
import { newPage, readAlert, type Harness } from './harness';

export function accountTests(h: () => Harness) {
  test('sign up, confirm, sign in: five tabs; made administrator: six, and grants another user', async () => {
    const { context, page } = await newPage(h());
    await signUpAndConfirm(h(), page, 'Second.User@Example.com', 'second-pass-1');
    await signUpAndConfirm(h(), page, 'admin.one@example.com', 'admin-pass-1');

    await page.getByPlaceholder('Email').fill('admin.one@example.com');
    await page.getByPlaceholder('Password').fill('wrong-password');
    await page.getByRole('button', { name: 'Sign In' }).click();
    assert.match(await readAlert(page), /That email and password don't match an account/);

    await signIn(h(), page, 'admin.one@example.com', 'admin-pass-1');
    assert.deepEqual(await visibleTabs(page), ['Dashboard', 'Composer', 'Manifest', 'Favorites', 'Profile']);

    await makeAdmin(h().dataDir, 'admin.one@example.com');
    await page.reload();
    await page.getByRole('tab', { name: /Admin/ }).waitFor({ timeout: 30000 });
    assert.deepEqual(await visibleTabs(page), ['Dashboard', 'Composer', 'Manifest', 'Favorites', 'Profile', 'Admin']);

    await openTab(page, 'Admin');
    await page.getByPlaceholder('Enter user email...').fill('  SECOND.user@example.COM ');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('button', { name: 'Grant Admin' }).click();
    assert.match(await readAlert(page), /Success/);
    await page.getByTestId('alert-dialog').getByRole('button').first().click();
    await page.getByRole('button', { name: 'Revoke Admin' }).waitFor();
    await context.close();
  });
}
