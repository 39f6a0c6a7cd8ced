import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openTab, signIn, signUpAndConfirm } from './flows';
import { newPage, pressAlertButton, readAlert, type Harness } from './harness';
import { waitForSilence, waitForSound } from './listening.e2e';
import { RECORD_STREAMS, waitSounding } from './soundProbe';

/** Waits for the list to settle on `count` cards: typed text is searched after a pause. */
export async function waitForCards(page: Page, count: number) {
  const cards = page.getByTestId('preset-card');
  for (let tries = 0; (await cards.count()) !== count; tries++) {
    if (tries > 100) assert.equal(await cards.count(), count);
    await page.waitForTimeout(100);
  }
}

export function communityTests(h: () => Harness) {
  test('search, like, save, open a preset, "Load & Play" it, and closing the page stops it', async () => {
    const { context, page } = await newPage(h());
    await context.addInitScript(RECORD_STREAMS);
    await signUpAndConfirm(h(), page, 'community.user@example.com', 'community-pass-1');
    await signIn(h(), page, 'community.user@example.com', 'community-pass-1');

    await openTab(page, 'Profile');
    await page.getByRole('button', { name: 'Community Presets' }).click();
    await page.getByText('🔥 Trending').waitFor();
    await page.getByText('🌟 All Presets').waitFor();

    await page.getByLabel('Search presets').fill('sleep');
    await page.getByText('🔍 Results').waitFor();
    await waitForCards(page, 1);
    await page.getByRole('button', { name: /Ultimate Sleep Inducer by / }).waitFor();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByText('🔥 Trending').waitFor();

    await page.getByRole('button', { name: /^\d+, Like Deep Focus Stack$/ }).click();
    assert.match(await page.getByRole('button', { name: /^\d+, Unlike Deep Focus Stack$/ }).innerText(), /235/);
    await page.getByRole('button', { name: 'Save Deep Focus Stack' }).click();
    await page.getByRole('button', { name: 'Unsave Deep Focus Stack' }).waitFor();
    await page.getByRole('tab', { name: 'Saved' }).click();
    await page.getByRole('button', { name: /Deep Focus Stack by / }).waitFor();
    await page.getByRole('tab', { name: 'Browse' }).click();

    await page.getByRole('button', { name: /Deep Focus Stack by / }).first().click();
    const sheet = page.getByTestId('preset-sheet');
    await sheet.getByText('Schumann Resonance', { exact: true }).waitFor();
    await sheet.getByText('#concentration').waitFor();
    await page.getByRole('button', { name: 'Load & Play' }).click();
    assert.match(await readAlert(page), /Playing![\s\S]*Now playing "Deep Focus Stack"/);
    await pressAlertButton(page, 'OK');
    assert.equal(await page.getByRole('button', { name: 'Load & Play' }).count(), 0);
    await waitForSound(page, 'Deep Focus Stack');
    await waitSounding(page);
    // The now-playing bar shows on the Profile's pages too.
    await page.getByTestId('secondary-page').getByTestId('now-playing-bar').getByText('Deep Focus Stack').waitFor();

    await page.getByRole('button', { name: 'Back to Profile' }).click();
    await page.getByText('🔥 Trending').waitFor({ state: 'detached' });
    await waitSounding(page, false);
    await waitForSilence(page);
    await context.close();
  });
}
