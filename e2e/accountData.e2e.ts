import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openTab, signIn, signUpAndConfirm } from './flows';
import { newPage, pressAlertButton, readAlert, type Harness } from './harness';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openPage(page: Page, entry: string, heading: string) {
  await openTab(page, 'Profile');
  await page.getByRole('button', { name: entry }).click();
  await page.getByText(heading).waitFor();
}

async function backToProfile(page: Page) {
  await button(page, 'Back to Profile').click();
}

async function logJournalEntry(page: Page, name: string) {
  await openPage(page, 'Frequency Journal', '📔 Frequency Journal');
  await page.getByRole('button', { name: /Log New Session/ }).click();
  await page.getByPlaceholder('What frequency/bath are you using? (optional)').fill(name);
  await button(page, 'Start Session').click();
  await button(page, 'Complete Session').click();
  await button(page, 'Save Entry').click();
  await readAlert(page);
  await pressAlertButton(page, 'OK');
  await backToProfile(page);
}

/** Signs in and waits for the profile to show. */
async function signInFully(h: Harness, page: Page, email: string, password: string) {
  await signIn(h, page, email, password);
  await openTab(page, 'Profile');
  await page.getByText(email, { exact: true }).waitFor({ timeout: 30000 });
  await openTab(page, 'Dashboard');
}

async function waitForSynced(page: Page) {
  await openTab(page, 'Profile');
  await page.getByText('Synced', { exact: true }).waitFor({ timeout: 30000 });
}

/** Saves the composition under `name`, adding one layer first when there is none. */
async function saveBath(page: Page, name: string) {
  await openTab(page, 'Composer');
  if (await page.getByText('Layers (0/6)').isVisible()) {
    await page.getByRole('button', { name: '+ Add', exact: true }).click();
    await page.getByPlaceholder('Search frequencies...').fill('528');
    await page.getByRole('button', { name: /^Love & DNA Harmony \d/ }).first().click();
    await page.getByText('Select Frequency').waitFor({ state: 'detached' });
  }
  await page.getByPlaceholder('My Custom Wellness Bath').fill(name);
  await page.getByRole('button', { name: '💾 Save', exact: true }).click();
  await readAlert(page);
  await pressAlertButton(page, 'OK');
}

async function deleteBath(page: Page, name: string) {
  await openTab(page, 'Composer');
  await button(page, `Delete ${name}`).click();
  await readAlert(page);
  await pressAlertButton(page, 'Delete');
}

/** The names of the saved baths, in the Composer's order. */
async function bathNames(page: Page): Promise<string[]> {
  await openTab(page, 'Composer');
  const labels = await page.getByRole('button', { name: /^Load / }).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^Load /, ''));
}

async function accessToken(h: Harness, email: string, password: string): Promise<string> {
  const res = await fetch(`${h.backendUrl}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: h.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/** The rows the backend holds for the account, read with its own session: null when refused. */
async function backendRows(h: Harness, token: string, table: string): Promise<{ id: string; deleted: boolean }[] | null> {
  const res = await fetch(`${h.backendUrl}/rest/v1/${table}?select=id,deleted`, {
    headers: { apikey: h.anonKey, authorization: `Bearer ${token}` },
  });
  return res.ok ? ((await res.json()) as { id: string; deleted: boolean }[]) : null;
}

export function accountDataTests(h: () => Harness) {
  const email = 'two.devices@example.com';
  const password = 'two-devices-1';

  test('one account on two browsers: a journal entry and a favourite made in one appear in the other', async () => {
    const first = await newPage(h());
    await signUpAndConfirm(h(), first.page, email, password);
    await signInFully(h(), first.page, email, password);
    await first.page.getByRole('button', { name: 'Add Love & DNA Harmony to favorites' }).click();
    await logJournalEntry(first.page, 'Morning calm');
    await waitForSynced(first.page);

    const second = await newPage(h());
    await signInFully(h(), second.page, email, password);
    await waitForSynced(second.page);
    await second.page.reload();
    // The reload stays on the Profile tab.
    await openTab(second.page, 'Dashboard');
    await second.page.getByRole('button', { name: 'Remove Love & DNA Harmony from favorites' }).waitFor({ timeout: 30000 });
    await openPage(second.page, 'Frequency Journal', '📔 Frequency Journal');
    await second.page.getByRole('tab', { name: '📖 History', exact: true }).click();
    await second.page.getByTestId('journal-entry').getByText('Morning calm').waitFor();
    await second.context.close();

    // Another account on the first browser sees nothing of the first one's.
    await first.page.getByRole('button', { name: 'Sign Out' }).click();
    await signUpAndConfirm(h(), first.page, 'second.person@example.com', 'second-person-1');
    await signInFully(h(), first.page, 'second.person@example.com', 'second-person-1');
    await first.page.getByRole('button', { name: 'Add Love & DNA Harmony to favorites' }).waitFor();
    await openPage(first.page, 'Frequency Journal', '📔 Frequency Journal');
    await first.page.getByRole('tab', { name: '📖 History', exact: true }).click();
    await first.page.getByText('Morning calm').waitFor({ state: 'detached' });
    assert.equal(await first.page.getByTestId('journal-entry').count(), 0);
    await backToProfile(first.page);
    await openPage(first.page, 'Session Reminders', '⏰ Session Reminders');
    await first.page.getByText('No reminders yet').waitFor();
    await first.context.close();
  });

  test('two browsers on one account, one clock an hour fast, change the same baths offline and end with one list in one order', async () => {
    const who = 'clocks.apart@example.com';
    const secret = 'clocks-apart-1';
    const right = await newPage(h());
    await signUpAndConfirm(h(), right.page, who, secret);
    await signInFully(h(), right.page, who, secret);
    await saveBath(right.page, 'Shared one');
    await saveBath(right.page, 'Shared two');
    await waitForSynced(right.page);

    const fastContext = await h().browser.newContext({ viewport: { width: 420, height: 860 } });
    await fastContext.clock.install({ time: Date.now() + 60 * 60 * 1000 });
    const fast = { context: fastContext, page: await fastContext.newPage() };
    fast.page.on('pageerror', (error) => console.error('page error:', error.message));
    await signInFully(h(), fast.page, who, secret);
    await waitForSynced(fast.page);
    await openTab(fast.page, 'Composer');
    await button(fast.page, 'Load Shared one').waitFor({ timeout: 30000 });

    await fast.context.setOffline(true);
    await right.context.setOffline(true);
    await deleteBath(fast.page, 'Shared one');
    await saveBath(fast.page, 'Made fast');
    await deleteBath(right.page, 'Shared one');
    await saveBath(right.page, 'Made right');
    await right.context.setOffline(false);
    await fast.context.setOffline(false);

    // Screens follow what the sync takes in: no reload. Each browser syncs when it is back
    // online, as after the other one's changes arrive.
    const expected = ['Made fast', 'Made right', 'Shared two'];
    for (const { page } of [right, fast, right]) {
      await openTab(page, 'Composer');
      for (let tries = 0; (await bathNames(page)).length !== expected.length && tries < 30; tries += 1) {
        await page.evaluate(() => window.dispatchEvent(new Event('online')));
        await page.waitForTimeout(1000);
      }
    }
    for (const { page } of [right, fast]) assert.deepEqual(await bathNames(page), expected);
    const rows = await backendRows(h(), await accessToken(h(), who, secret), 'user_custom_baths');
    assert.equal(rows?.filter((row) => !row.deleted).length, expected.length);
    await fast.context.close();
    await right.context.close();
  });

  test('changes made while the backend is unreachable stay, and reach it when it is back', async () => {
    const { context, page } = await newPage(h());
    await signInFully(h(), page, email, password);
    await waitForSynced(page);
    const cutOff = (url: URL) => url.pathname.startsWith('/rest/v1/user_') || url.pathname === '/rest/v1/rpc/sync_push';
    await context.route(cutOff, (route) => route.abort());
    await openTab(page, 'Dashboard');
    await page.getByRole('button', { name: 'Remove Love & DNA Harmony from favorites' }).click();
    await openTab(page, 'Profile');
    await page.getByText('Offline, changes saved on this device').waitFor({ timeout: 30000 });
    await page.reload();
    await openTab(page, 'Dashboard');
    await page.getByRole('button', { name: 'Add Love & DNA Harmony to favorites' }).waitFor({ timeout: 30000 });

    await context.unroute(cutOff);
    await waitForSynced(page);
    const rows = await backendRows(h(), await accessToken(h(), email, password), 'user_favorites');
    assert.ok(rows && rows.length > 0 && rows.every((row) => row.deleted));
    await context.close();
  });

  test('Delete account removes the account and everything it held', async () => {
    const { context, page } = await newPage(h());
    const token = await accessToken(h(), email, password);
    assert.equal((await backendRows(h(), token, 'user_journal_entries'))?.length, 1);
    await signInFully(h(), page, email, password);
    await openTab(page, 'Profile');
    await button(page, 'Delete account').click();
    await page.getByLabel('Password').fill('not the password');
    await button(page, 'Delete my account').click();
    assert.match(await readAlert(page), /Wrong Password/);
    await pressAlertButton(page, 'OK');
    await page.getByLabel('Password').fill(password);
    await button(page, 'Delete my account').click();
    assert.match(await readAlert(page), /Account Deleted/);
    await pressAlertButton(page, 'OK');
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 30000 });

    await page.getByPlaceholder('Email').fill(email);
    await page.getByPlaceholder('Password').fill(password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    assert.match(await readAlert(page), /That email and password don't match an account/);
    await pressAlertButton(page, 'OK');
    const stillThere = await fetch(`${h().backendUrl}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: h().anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    assert.equal(stillThere.status, 400);
    for (const table of ['user_journal_entries', 'user_favorites']) assert.deepEqual((await backendRows(h(), token, table)) ?? [], []);
    await context.close();
  });
}
