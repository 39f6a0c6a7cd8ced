import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openTab, signIn, signUpAndConfirm } from './flows';
import { newPage, pressAlertButton, readAlert, type Harness } from './harness';

async function openReminders(page: Page) {
  await openTab(page, 'Profile');
  await page.getByRole('button', { name: 'Session Reminders' }).click();
  await page.getByText('⏰ Session Reminders').waitFor();
  // The page says once, plainly, when a browser rings, and asks nothing until a press.
  await page.getByText(/In a browser they ring only while Veluna is open in a tab/).waitFor();
  assert.equal(await page.getByTestId('alert-dialog').count(), 0);
}

async function until(check: () => Promise<boolean>, timeout = 15000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const list = (page: Page) => page.getByTestId('reminders-list');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export function remindersTests(h: () => Harness) {
  test('create a custom and a preset reminder, switch one off, delete one, and keep the rest', async () => {
    const { context, page } = await newPage(h());
    await context.grantPermissions(['notifications']);
    await signUpAndConfirm(h(), page, 'reminders.user@example.com', 'reminders-pass-1');
    await signIn(h(), page, 'reminders.user@example.com', 'reminders-pass-1');
    await openReminders(page);
    await page.getByText('No reminders yet').waitFor();

    await button(page, 'Create Custom').click();
    await page.getByPlaceholder('Reminder title').fill('Evening calm');
    await button(page, 'Create').click();
    assert.match(await readAlert(page), /✅ Reminder Created\s+Set for 8:00 AM/);
    await pressAlertButton(page, 'OK');
    await page.getByText('Create Reminder').waitFor({ state: 'detached' });
    await list(page).getByText('Weekdays').waitFor();

    await button(page, 'Use Preset').click();
    await page.getByRole('button', { name: /^🌅 Morning Awakening 7:00 AM/ }).click();
    assert.match(await readAlert(page), /🌅 Morning Awakening set for 7:00 AM/);
    await pressAlertButton(page, 'OK');
    await page.getByText('✨ Quick Presets').waitFor({ state: 'detached' });
    await list(page).getByText('Every day').waitFor();
    await page.getByText('Your Reminders (2)').waitFor();

    const calm = page.getByRole('switch', { name: 'Evening calm reminder' });
    assert.equal(await calm.isChecked(), true);
    await calm.click();
    await until(async () => !(await calm.isChecked()));

    await button(page, 'Delete 🌅 Morning Awakening').click();
    assert.match(await readAlert(page), /Are you sure you want to delete "🌅 Morning Awakening"\?/);
    await pressAlertButton(page, 'Delete');
    await page.getByText('Your Reminders (1)').waitFor();

    await page.reload();
    await openReminders(page);
    await page.getByText('Your Reminders (1)').waitFor();
    await page.getByText('Evening calm').waitFor();
    assert.equal(await page.getByText('Every day').count(), 0);
    assert.equal(await page.getByRole('switch', { name: 'Evening calm reminder' }).isChecked(), false);
    await context.close();
  });
}
