import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openTab, signIn, signUpAndConfirm } from './flows';
import { newPage, pressAlertButton, readAlert, type Harness } from './harness';

async function openJournal(page: Page) {
  await openTab(page, 'Profile');
  await page.getByRole('button', { name: 'Frequency Journal' }).click();
  await page.getByText('📔 Frequency Journal').waitFor();
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

export function journalTests(h: () => Harness) {
  test('log a session before and after, read it in History and Insights, keep it over a reload', async () => {
    const { context, page } = await newPage(h());
    await signUpAndConfirm(h(), page, 'journal.user@example.com', 'journal-pass-1');
    await signIn(h(), page, 'journal.user@example.com', 'journal-pass-1');
    await openJournal(page);
    await page.getByText('📈 0').waitFor();

    await page.getByRole('button', { name: /Log New Session/ }).click();
    await page.getByPlaceholder('What frequency/bath are you using? (optional)').fill('Deep Focus');
    await button(page, 'Current Mood 2').click();
    await button(page, 'Current Energy 4').click();
    await page.getByPlaceholder('How are you feeling? Any intentions? (optional)').fill('scattered');
    await button(page, 'Start Session').click();
    await page.getByText('🎧 Session In Progress').waitFor();
    await page.getByText('Started: Mood 😕 | Energy 💪').waitFor();

    await button(page, 'Complete Session').click();
    await button(page, 'Current Mood 4').click();
    await button(page, 'Current Energy 4').click();
    await page.getByLabel('Session duration in minutes').fill('25');
    await button(page, 'Calm').click();
    await button(page, 'Focus').click();
    await page.getByPlaceholder('How do you feel now? Any observations? (optional)').fill('clear');
    await button(page, 'Save Entry').click();
    assert.match(await readAlert(page), /Session Logged! 📝[\s\S]*Your journal entry has been saved\./);
    await pressAlertButton(page, 'OK');
    await page.getByText('📈 +2').waitFor();
    await page.getByText('🔥 1').waitFor();

    await tab(page, '📖 History').click();
    const card = page.getByTestId('journal-entry').first();
    await card.getByText('Deep Focus').waitFor();
    assert.match(await card.innerText(), /[A-Z][a-z]{2} \d{1,2}, \d\d:\d\d (AM|PM)/);
    await card.getByText('(+2)').waitFor();
    await card.getByText('⏱️ 25 min').waitFor();
    await card.getByText('Before: scattered').waitFor();
    await card.getByText('After: clear').waitFor();

    await tab(page, '🔬 Insights').click();
    await page.getByText('#1').waitFor();
    await page.getByText(/^Used 1x • Best at (morning|afternoon|evening|night)$/).waitFor();
    await page.getByText('Common tags: Calm, Focus').waitFor();
    await page.getByText("🔥 You're on a 1-day journaling streak!").waitFor();

    // A second session stays pending over closing the page and reloading the app.
    await tab(page, '📝 Log').click();
    await page.getByRole('button', { name: /Log New Session/ }).click();
    await button(page, 'Start Session').click();
    await page.getByText('General Session').waitFor();
    await button(page, 'Back to Profile').click();
    await page.getByText('📔 Frequency Journal').waitFor({ state: 'detached' });
    await openJournal(page);
    await page.getByText('🎧 Session In Progress').waitFor();

    await page.reload();
    await page.getByRole('tab', { name: /Dashboard/ }).first().waitFor({ timeout: 30000 });
    await openJournal(page);
    await page.getByText('🎧 Session In Progress').waitFor();
    await page.getByText('General Session').waitFor();
    await page.getByText('📊 1').waitFor();
    await tab(page, '📖 History').click();
    await page.getByTestId('journal-entry').getByText('Deep Focus').waitFor();
    assert.equal(await page.getByTestId('journal-entry').count(), 1);
    await context.close();
  });
}
