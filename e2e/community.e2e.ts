import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openTab, signIn, signUpAndConfirm } from './flows';
import { newPage, pressAlertButton, readAlert, type Harness } from './harness';
import { lastPaused, lastSound, RECORD_PLAYBACK } from './listening.e2e';

export function communityTests(h: () => Harness) {
  test('search, like, save, open a preset, "Load & Play" it, and closing the page stops it', async () => {
    const { context, page } = await newPage(h());
    await context.addInitScript(RECORD_PLAYBACK);
    await signUpAndConfirm(h(), page, 'community.user@example.com', 'community-pass-1');
    await signIn(h(), page, 'community.user@example.com', 'community-pass-1');

    await openTab(page, 'Profile');
    await page.getByRole('button', { name: 'Community Presets' }).click();
    await page.getByText('🔥 Trending').waitFor();
    await page.getByText('🌟 All Presets').waitFor();

    await page.getByLabel('Search presets').fill('sleep');
    await page.getByText('🔍 Results').waitFor();
    await page.getByRole('button', { name: /Ultimate Sleep Inducer by / }).waitFor();
    assert.equal(await page.getByTestId('preset-card').count(), 1);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByText('🔥 Trending').waitFor();

    await page.getByRole('button', { name: 'Like Deep Focus Stack' }).click();
    assert.match(await page.getByRole('button', { name: 'Unlike Deep Focus Stack' }).innerText(), /235/);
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
    // Asked for 300 s; a bath plays at most one minute.
    assert.deepEqual(await lastSound(page), { prefix: 'data:audio/wav;base64,', ms: 60000, paused: false });

    await page.getByRole('button', { name: 'Back to Profile' }).click();
    await page.getByText('🔥 Trending').waitFor({ state: 'detached' });
    await page.waitForFunction('(window.__veluna_played || []).at(-1)?.paused === true');
    assert.equal(await lastPaused(page), true);
    await context.close();
  });
}
