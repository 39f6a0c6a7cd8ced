import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openTab, signUpAndConfirm } from './flows';
import { newPage, type Harness } from './harness';

const path = (page: Page) => new URL(page.url()).pathname;

async function selectedTab(page: Page, name: string) {
  await page.getByRole('tab', { name: new RegExp(name), selected: true }).first().waitFor({ timeout: 30000 });
}

export function webConventionTests(h: () => Harness) {
  test('Enter in the password field signs in; each tab has its own address through Back and reload', async () => {
    const { context, page } = await newPage(h());
    await signUpAndConfirm(h(), page, 'web.ways@example.com', 'web-ways-pass-1');

    await page.getByPlaceholder('Email').fill('web.ways@example.com');
    await page.getByPlaceholder('Password').fill('web-ways-pass-1');
    await page.getByPlaceholder('Password').press('Enter');
    await selectedTab(page, 'Dashboard');
    assert.equal(path(page), '/dashboard');

    await openTab(page, 'Composer');
    await selectedTab(page, 'Composer');
    assert.equal(path(page), '/composer');
    await openTab(page, 'Profile');
    await selectedTab(page, 'Profile');
    assert.equal(path(page), '/profile');

    // A secondary page is no route: it keeps the Profile address.
    await page.getByRole('button', { name: 'Disclaimer & Legal' }).click();
    await page.getByRole('button', { name: 'Back to Profile' }).waitFor();
    assert.equal(path(page), '/profile');
    await page.getByRole('button', { name: 'Back to Profile' }).click();

    await page.goBack();
    await selectedTab(page, 'Composer');
    assert.equal(path(page), '/composer');

    await page.reload();
    await selectedTab(page, 'Composer');
    assert.equal(path(page), '/composer');

    await page.goto(`${h().appUrl}/favorites`);
    await selectedTab(page, 'Favorites');
    await context.close();
  });
}
