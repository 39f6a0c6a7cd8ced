import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { makeAdmin } from '../backend/src/server';
import { waitForCards } from './community.e2e';
import { openTab, signIn, signUpAndConfirm } from './flows';
import { newPage, pressAlertButton, readAlert, type Harness } from './harness';

const NAME = 'Sunrise 50%_off,';
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function openCommunity(page: Page) {
  await openTab(page, 'Profile');
  await page.getByRole('button', { name: 'Community Presets' }).click();
  await page.getByText('🌟 All Presets').waitFor();
}

async function searchFor(page: Page, text: string) {
  await page.getByLabel('Search presets').fill(text);
  await page.getByText('🔍 Results').waitFor();
}

async function reopen(page: Page) {
  await page.reload();
  await page.getByRole('tab', { name: /Dashboard/ }).first().waitFor({ timeout: 30000 });
  await openCommunity(page);
}

async function account(h: Harness, email: string) {
  const { context, page } = await newPage(h);
  await signUpAndConfirm(h, page, email, 'share-pass-1');
  return { context, page, signIn: () => signIn(h, page, email, 'share-pass-1') };
}

export function communityShareTests(h: () => Harness) {
  test('a shared preset is found, liked, loaded and reported by another user, hidden by an admin, and deleted by its author', async () => {
    const a = await account(h(), 'sharer.a@example.com');
    await a.signIn();
    await openTab(a.page, 'Composer');
    await a.page.getByRole('button', { name: '+ Add', exact: true }).click();
    await a.page.getByPlaceholder('Search frequencies...').fill('528');
    await a.page.getByRole('button', { name: /^Love & DNA Harmony \d/ }).first().click();
    await a.page.getByText('Select Frequency').waitFor({ state: 'detached' });
    await a.page.getByPlaceholder('My Custom Wellness Bath').fill(NAME);
    await a.page.getByRole('button', { name: '💾 Save', exact: true }).click();
    await readAlert(a.page);
    await pressAlertButton(a.page, 'OK');

    await openCommunity(a.page);
    await a.page.getByRole('tab', { name: 'Shared' }).click();
    await a.page.getByRole('button', { name: 'Share Current Stack' }).click();
    assert.equal(await a.page.getByLabel('Preset name').inputValue(), NAME);
    await a.page.getByLabel('Preset tags').fill('dawn, #morning');
    await a.page.getByRole('button', { name: 'Share', exact: true }).click();
    assert.match(await readAlert(a.page), /Shared![\s\S]*is now shared with the community\./);
    await pressAlertButton(a.page, 'OK');
    await a.page.getByTestId('shared-list').getByText(NAME).waitFor();
    await a.page.getByText('Public', { exact: true }).waitFor();

    // B finds it by its literal text: "%", "_" and "," match only themselves.
    const b = await account(h(), 'finder.b@example.com');
    await b.signIn();
    await openCommunity(b.page);
    await searchFor(b.page, '50%_off,');
    await waitForCards(b.page, 1);
    await b.page.getByRole('button', { name: `${NAME} by` }).waitFor();
    await b.page.getByRole('button', { name: new RegExp(`^\\d+, Like ${escapeRegExp(NAME)}$`) }).click();
    await b.page.getByRole('button', { name: new RegExp(`^\\d+, Unlike ${escapeRegExp(NAME)}$`) }).waitFor();
    await reopen(b.page);
    await searchFor(b.page, '50%_off,');
    await waitForCards(b.page, 1);
    assert.match(await b.page.getByRole('button', { name: new RegExp(`^\\d+, Unlike ${escapeRegExp(NAME)}$`) }).innerText(), /(^|\s)1\s*$/);

    await b.page.getByRole('button', { name: `${NAME} by` }).click();
    await b.page.getByRole('button', { name: 'Load & Play' }).click();
    assert.match(await readAlert(b.page), /Playing!/);
    await pressAlertButton(b.page, 'OK');

    await reopen(a.page);
    await a.page.getByRole('tab', { name: 'Shared' }).click();
    await a.page.getByLabel('1 like', { exact: true }).waitFor();
    await a.page.getByLabel('1 download', { exact: true }).waitFor();

    await b.page.getByRole('button', { name: `${NAME} by` }).click();
    await b.page.getByRole('button', { name: `Report ${NAME}` }).click();
    assert.match(await readAlert(b.page), /Why are you reporting/);
    await pressAlertButton(b.page, 'Spam');
    assert.match(await readAlert(b.page), /Report sent/);
    await pressAlertButton(b.page, 'OK');

    const admin = await account(h(), 'moderator@example.com');
    await makeAdmin(h().dataDir, 'moderator@example.com');
    await admin.signIn();
    await openTab(admin.page, 'Admin');
    const row = admin.page.getByTestId('reported-preset').filter({ hasText: NAME });
    await row.getByText('1 report · Spam 1').waitFor();
    await admin.page.getByRole('button', { name: `Hide ${NAME}` }).click();
    await admin.page.getByRole('button', { name: `Restore ${NAME}` }).waitFor();

    await reopen(b.page);
    await searchFor(b.page, '50%_off,');
    await b.page.getByText('No presets found').waitFor();
    await waitForCards(b.page, 0);

    await reopen(a.page);
    await a.page.getByRole('tab', { name: 'Shared' }).click();
    await a.page.getByText('Hidden by a moderator').waitFor();
    await a.page.getByRole('button', { name: `Delete ${NAME}` }).click();
    await pressAlertButton(a.page, 'Delete');
    await a.page.getByText('No shared presets yet').waitFor();

    await admin.page.getByRole('button', { name: 'Refresh reported presets' }).click();
    // Its reports went with it.
    await admin.page.getByText('No reported presets').waitFor();
    assert.equal(await row.count(), 0);

    for (const user of [a, b, admin]) await user.context.close();
  });
}
