import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openTab, signIn, signUpAndConfirm } from './flows';
import { newPage, pressAlertButton, readAlert, type Harness } from './harness';
import { waitForSilence, waitForSound } from './listening.e2e';
import { RECORD_STREAMS, waitSounding } from './soundProbe';

const mediaArtist = (page: Page) => page.evaluate<string | null>('navigator.mediaSession.metadata?.artist ?? null');

export function journeysTests(h: () => Harness) {
  test('start a built-in journey from the Dashboard: the bar shows it and its first stage, Stop ends it', async () => {
    const { context, page } = await newPage(h());
    await context.addInitScript(RECORD_STREAMS);
    await signUpAndConfirm(h(), page, 'journeyer@example.com', 'journey-pass-1');
    await signIn(h(), page, 'journeyer@example.com', 'journey-pass-1');

    await page.getByRole('button', { name: '🧭 Journeys' }).click();
    const card = page.getByTestId('journey-card-journey-wind-down');
    await card.getByText('30 min • 12 → 4 Hz').waitFor();

    await card.getByRole('button', { name: '📋 Stages of Evening Wind-Down' }).click();
    const sheet = page.getByTestId('journey-sheet');
    await sheet.getByText('1. Settle').waitFor();
    await sheet.getByText('20 min • 12 → 6 Hz').waitFor();
    await sheet.getByRole('button', { name: 'Close Evening Wind-Down' }).click();
    await sheet.waitFor({ state: 'detached' });

    await card.getByRole('button', { name: '▶️ Start Journey: Evening Wind-Down' }).click();
    await waitForSound(page, 'Evening Wind-Down');
    const bar = page.getByTestId('now-playing-bar');
    await bar.getByText('Evening Wind-Down', { exact: true }).waitFor();
    await bar.getByText(/^Settle • (30:00|29:\d\d) left$/).waitFor();
    assert.equal(await mediaArtist(page), 'Settle');
    await waitSounding(page);
    await card.getByRole('button', { name: '⏸️ Stop: Evening Wind-Down' }).waitFor();
    await page.getByText('🎵 Now Playing').waitFor();

    await bar.getByRole('button', { name: 'Stop playing Evening Wind-Down' }).click();
    await waitForSilence(page);
    await waitSounding(page, false);
    await card.getByRole('button', { name: '▶️ Start Journey: Evening Wind-Down' }).waitFor();
    await context.close();
  });

  test('a Composer sequence whose layer glides saves, reloads with its glide and plays', async () => {
    const { context, page } = await newPage(h());
    await context.addInitScript(RECORD_STREAMS);
    await signUpAndConfirm(h(), page, 'glider@example.com', 'glide-pass-1');
    await signIn(h(), page, 'glider@example.com', 'glide-pass-1');
    await openTab(page, 'Composer');

    await page.getByRole('button', { name: '+ Add', exact: true }).click();
    await page.getByPlaceholder('Search frequencies...').fill('528');
    await page.getByRole('button', { name: /^Love & DNA Harmony \d/ }).first().click();
    await page.getByText('Select Frequency').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '➡️ Sequence' }).click();
    await page.getByText('Glide to: Off').waitFor();
    const typed = page.getByRole('textbox', { name: 'Glide Love & DNA Harmony to a typed frequency in hertz' });
    await typed.fill('639');
    await typed.press('Enter');
    await page.getByText('Glide to: 639Hz').waitFor();

    await page.getByPlaceholder('My Custom Wellness Bath').fill('Rising Glide');
    await page.getByRole('button', { name: '💾 Save' }).click();
    assert.match(await readAlert(page), /"Rising Glide" saved/);
    await pressAlertButton(page, 'OK');

    await page.reload();
    await openTab(page, 'Composer');
    await page.getByRole('button', { name: 'Load Rising Glide' }).click();
    await page.getByText('Glide to: 639Hz').waitFor();
    await page.getByRole('button', { name: '▶️ Play' }).click();
    await waitForSound(page, 'Rising Glide');
    await waitSounding(page);
    await page.getByRole('button', { name: '⏹️ Stop' }).click();
    await waitSounding(page, false);
    await waitForSilence(page);
    await context.close();
  });
}
