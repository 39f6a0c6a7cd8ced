import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openTab, signIn, signUpAndConfirm } from './flows';
import { newPage, type Harness } from './harness';
import { RECORD_STREAMS, scheduled, waitSounding } from './soundProbe';

export function listeningTests(h: () => Harness) {
  test('play "Love & DNA Harmony" on the Dashboard, heart it, play and stop it in Favorites', async () => {
    const { context, page } = await newPage(h());
    await context.addInitScript(RECORD_STREAMS);
    await signUpAndConfirm(h(), page, 'listener@example.com', 'listen-pass-1');
    await signIn(h(), page, 'listener@example.com', 'listen-pass-1');

    const play = page.getByRole('button', { name: 'Play Love & DNA Harmony' });
    await play.waitFor({ timeout: 30000 });
    await play.click();
    const stop = page.getByRole('button', { name: 'Stop Love & DNA Harmony' });
    await stop.waitFor({ timeout: 30000 });
    assert.match(await stop.innerText(), /⏸️ Stop/);
    await page.getByText('🎵 Now Playing').waitFor();
    await waitSounding(page);
    assert.equal((await scheduled(page)).channels, 1);

    await page.getByRole('button', { name: 'Add Love & DNA Harmony to favorites' }).click();
    await page.getByRole('button', { name: 'Remove Love & DNA Harmony from favorites' }).waitFor();
    await stop.click();
    await play.waitFor();
    await waitSounding(page, false);

    await openTab(page, 'Favorites');
    await page.getByRole('tab', { name: '🎵 Tones (1)' }).waitFor();
    const favPlay = page.getByRole('button', { name: 'Play Love & DNA Harmony' }).last();
    await favPlay.click();
    const favStop = page.getByRole('button', { name: 'Stop Love & DNA Harmony' }).last();
    await favStop.waitFor();
    await waitSounding(page);
    await favStop.click();
    await page.getByRole('button', { name: 'Play Love & DNA Harmony' }).last().waitFor();
    await waitSounding(page, false);
    await context.close();
  });
}
