import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openTab, signIn, signUpAndConfirm } from './flows';
import { newPage, pressAlertButton, readAlert, type Harness } from './harness';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function expectFigures(page: Page, figures: string[]) {
  for (const figure of figures) await page.getByLabel(figure, { exact: true }).waitFor();
}

export function manifestationTests(h: () => Harness) {
  test('lock in an intention, complete a 31-second session, and keep the figures after a reload', async () => {
    const { context, page } = await newPage(h());
    // The page's clock runs on its own; the test moves it forward past the session threshold.
    await page.clock.install();
    await signUpAndConfirm(h(), page, 'manifest.user@example.com', 'manifest-pass-1');
    await signIn(h(), page, 'manifest.user@example.com', 'manifest-pass-1');
    await openTab(page, 'Manifest');

    await page.getByText('Manifestation Hub').waitFor();
    await page.getByPlaceholder('e.g., Financial freedom, Vibrant wellness...').fill('Open my studio');
    await button(page, 'Career').click();
    await button(page, 'Intensity 8').click();
    await page.getByText('Intensity: 8/10').waitFor();
    await button(page, '✨ Lock In Intention').click();
    assert.match(await readAlert(page), /✨ Intention Set![\s\S]*"Open my studio" locked in\./);
    await pressAlertButton(page, 'OK');
    await page.getByText('Career • Intensity 8/10').waitFor();

    await tab(page, '🎵 Baths');
    await button(page, 'Play Focus Bath').waitFor();

    await tab(page, '⏱️ Session');
    await button(page, '▶️ Start Session').click();
    await page.getByText('🟢 Session Active').waitFor();
    await page.clock.fastForward(31000);
    await page.getByText(/^00:3\d$/).waitFor();
    // The card pulses, so it never counts as still; its centre does not move.
    await button(page, '⏹️ Complete').click({ force: true });
    assert.match(await readAlert(page), /🎉 Session Complete![\s\S]*1 minute of focused manifestation energy\. Keep going!/);
    await pressAlertButton(page, 'OK');
    await page.getByText('⭕ Ready to Manifest').waitFor();

    const figures = ['Sessions: 1', 'Minutes: 1', 'Day Streak: 1', 'Intentions: 1'];
    await tab(page, '📊 Progress');
    await expectFigures(page, figures);
    await page.getByLabel('Intention Initiate, unlocked').waitFor();

    await page.reload();
    await openTab(page, 'Manifest');
    await page.getByText('Career • Intensity 8/10').waitFor();
    await tab(page, '📊 Progress');
    await expectFigures(page, figures);
    await context.close();
  });
}
