import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openTab, signIn, signUpAndConfirm } from './flows';
import { newPage, pressAlertButton, readAlert, type Harness } from './harness';
import { isSounding, RECORD_STREAMS, scheduled, waitSounding } from './soundProbe';

/** What the page tells the system about the sound: the media session's state and title. */
export const mediaSession = (page: Page) =>
  page.evaluate<{ state: string; title: string | null }>(
    '({ state: navigator.mediaSession.playbackState, title: navigator.mediaSession.metadata?.title ?? null })',
  );

/** Waits until the page reports `title` playing to the system. */
export async function waitForSound(page: Page, title: string) {
  await page.waitForFunction(
    `navigator.mediaSession.playbackState === 'playing' && navigator.mediaSession.metadata?.title === ${JSON.stringify(title)}`,
  );
}

/** Waits until nothing plays: the media session is cleared and the now-playing bar gone. */
export async function waitForSilence(page: Page) {
  await page.waitForFunction("navigator.mediaSession.playbackState !== 'playing' && !navigator.mediaSession.metadata");
  await page.getByTestId('now-playing-bar').first().waitFor({ state: 'detached' });
}

/** Keeps the handlers the page gives the media session, so a test can press the browser's media keys. */
const RECORD_MEDIA_ACTIONS = `
  window.__media_actions = {};
  const set = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (action, handler) {
    window.__media_actions[action] = handler;
    return set.call(this, action, handler);
  };
`;

const mediaKey = (page: Page, action: 'play' | 'pause' | 'stop') =>
  page.evaluate(`window.__media_actions[${JSON.stringify(action)}]({ action: ${JSON.stringify(action)} })`);

/** Signs a new listener in with the recorders of sound and media keys installed. */
async function listener(h: Harness, email: string) {
  const { context, page } = await newPage(h);
  await context.addInitScript(RECORD_STREAMS);
  await context.addInitScript(RECORD_MEDIA_ACTIONS);
  await signUpAndConfirm(h, page, email, 'listen-pass-3');
  await signIn(h, page, email, 'listen-pass-3');
  return { context, page };
}

async function setSleepTimer(page: Page) {
  await page.getByRole('button', { name: 'Set sleep timer' }).click();
  await page.getByRole('button', { name: /^5 min/ }).click();
  assert.match(await readAlert(page), /Audio will stop in 5 minutes/);
  await pressAlertButton(page, 'OK');
}

export function listeningTests(h: () => Harness) {
  test('a Dashboard tone keeps playing when the Community page opens and closes', async () => {
    const { context, page } = await listener(h(), 'community-closer@example.com');
    await page.getByRole('button', { name: 'Play Love & DNA Harmony' }).click();
    await waitForSound(page, 'Love & DNA Harmony');
    await waitSounding(page);

    await openTab(page, 'Profile');
    await page.getByRole('button', { name: 'Community Presets' }).click();
    await page.getByText('🔥 Trending').waitFor();
    await page.getByRole('button', { name: 'Back to Profile' }).click();
    await page.getByText('🔥 Trending').waitFor({ state: 'detached' });
    await page.waitForTimeout(1500);
    assert.deepEqual(await mediaSession(page), { state: 'playing', title: 'Love & DNA Harmony' });
    assert.equal(await isSounding(page), true);
    await page.getByTestId('now-playing-bar').getByText('Love & DNA Harmony').waitFor();
    await context.close();
  });

  test('Stop cancels the sleep timer: the next sound has none', async () => {
    const { context, page } = await listener(h(), 'sleep-stopper@example.com');
    await page.getByRole('button', { name: 'Play Love & DNA Harmony' }).click();
    await waitForSound(page, 'Love & DNA Harmony');
    await setSleepTimer(page);
    await page.getByText(/⏰ Sleep Timer: 4:5\d|⏰ Sleep Timer: 5:00/).waitFor();
    await page.getByTestId('now-playing-timer').waitFor();

    await page.getByRole('button', { name: 'Stop playing Love & DNA Harmony' }).click();
    await waitForSilence(page);
    await page.getByRole('button', { name: 'Play Liberation from Fear' }).click();
    await waitForSound(page, 'Liberation from Fear');
    await page.getByRole('button', { name: 'Set sleep timer' }).waitFor();
    await page.waitForTimeout(2000);
    assert.equal(await page.getByText(/⏰ Sleep Timer:/).count(), 0);
    assert.equal(await page.getByTestId('now-playing-timer').count(), 0);
    await context.close();
  });

  test('a media-session pause shows "Paused" with Resume, holds the sleep timer, and Resume goes on with both', async () => {
    const { context, page } = await listener(h(), 'media-keys@example.com');
    // The first card: it stays drawn with the page scrolled to the timer above it.
    await page.getByRole('button', { name: 'Play Liberation from Fear' }).click();
    await waitForSound(page, 'Liberation from Fear');
    await waitSounding(page);
    await setSleepTimer(page);
    const bar = page.getByTestId('now-playing-bar');

    await mediaKey(page, 'pause');
    await bar.getByText('Paused', { exact: true }).waitFor();
    await page.waitForFunction("navigator.mediaSession.playbackState === 'paused'");
    assert.equal(await page.getByRole('button', { name: 'Resume Liberation from Fear' }).innerText(), '▶️ Resume');
    assert.equal(await page.getByRole('button', { name: 'Stop Liberation from Fear' }).count(), 0);
    const held = await page.getByText(/⏰ Sleep Timer:/).innerText();
    await page.waitForTimeout(2500);
    assert.equal(await page.getByText(/⏰ Sleep Timer:/).innerText(), held, 'the timer holds while paused');
    assert.equal(await page.evaluate("[...window.__veluna_sources].pop().node.context.state"), 'suspended');

    await bar.getByRole('button', { name: 'Resume playing Liberation from Fear' }).click();
    await page.waitForFunction("navigator.mediaSession.playbackState === 'playing'");
    await bar.getByText('Paused', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Stop Liberation from Fear' }).waitFor();
    await waitSounding(page);
    await page.waitForFunction(
      `(document.body.innerText.match(/⏰ Sleep Timer: (\\d+:\\d\\d)/) || [])[1] !== ${JSON.stringify(held.split(': ')[1])}`,
    );

    // The media keys resume too.
    await mediaKey(page, 'pause');
    await bar.getByText('Paused', { exact: true }).waitFor();
    await mediaKey(page, 'play');
    await bar.getByText('Paused', { exact: true }).waitFor({ state: 'detached' });
    await waitSounding(page);
    await context.close();
  });


  test('a Dashboard tone plays on past 45 s and across tabs, its bar opens the Dashboard and stops it', async () => {
    const { context, page } = await newPage(h());
    await context.addInitScript(RECORD_STREAMS);
    await signUpAndConfirm(h(), page, 'long-listener@example.com', 'listen-pass-2');
    await signIn(h(), page, 'long-listener@example.com', 'listen-pass-2');

    await page.getByRole('button', { name: 'Play Love & DNA Harmony' }).click();
    const bar = page.getByTestId('now-playing-bar');
    await bar.waitFor({ timeout: 30000 });
    await bar.getByText('528Hz', { exact: true }).waitFor();
    await page.waitForFunction("navigator.mediaSession.playbackState === 'playing'");
    assert.deepEqual(await mediaSession(page), { state: 'playing', title: 'Love & DNA Harmony' });

    // Past the old 30-second tone, on another tab: still sounding, still marked, still in the bar.
    await openTab(page, 'Composer');
    await waitSounding(page);
    const before = await scheduled(page);
    await page.waitForTimeout(45000);
    assert.equal(await bar.isVisible(), true);
    assert.deepEqual(await mediaSession(page), { state: 'playing', title: 'Love & DNA Harmony' });
    assert.equal(await isSounding(page), true);
    const later = await scheduled(page);
    assert.ok(later.seconds - before.seconds > 40, `${later.seconds - before.seconds} s more were scheduled`);

    await bar.getByRole('button', { name: /Love & DNA Harmony.*528Hz/ }).click();
    const stop = page.getByRole('button', { name: 'Stop Love & DNA Harmony' });
    await page.getByText('🎵 Now Playing').waitFor();
    await openTab(page, 'Favorites');
    await bar.getByRole('button', { name: 'Stop playing Love & DNA Harmony' }).click();
    await bar.waitFor({ state: 'detached' });
    await page.waitForFunction("navigator.mediaSession.playbackState !== 'playing'");
    assert.equal((await mediaSession(page)).title, null);
    await waitSounding(page, false);
    const stopped = await scheduled(page);
    await page.waitForTimeout(5000);
    assert.equal((await scheduled(page)).seconds, stopped.seconds, 'nothing is scheduled after Stop');

    await openTab(page, 'Dashboard');
    await page.getByRole('button', { name: 'Play Love & DNA Harmony' }).waitFor();
    assert.equal(await stop.count(), 0);
    await context.close();
  });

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
    await waitForSound(page, 'Love & DNA Harmony');

    await page.getByRole('button', { name: 'Add Love & DNA Harmony to favorites' }).click();
    await page.getByRole('button', { name: 'Remove Love & DNA Harmony from favorites' }).waitFor();
    await stop.click();
    await play.waitFor();
    await waitSounding(page, false);
    await waitForSilence(page);

    await openTab(page, 'Favorites');
    await page.getByRole('tab', { name: '🎵 Tones (1)' }).waitFor();
    const favPlay = page.getByRole('button', { name: 'Play Love & DNA Harmony' }).last();
    await favPlay.click();
    const favStop = page.getByRole('button', { name: 'Stop Love & DNA Harmony' }).last();
    await favStop.waitFor();
    await waitSounding(page);
    await waitForSound(page, 'Love & DNA Harmony');
    await favStop.click();
    await page.getByRole('button', { name: 'Play Love & DNA Harmony' }).last().waitFor();
    await waitSounding(page, false);
    await waitForSilence(page);
    await context.close();
  });
}
