import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openTab, signIn, signUpAndConfirm } from './flows';
import { newPage, type Harness } from './harness';

// Page scripts are plain strings: the test runner's transpiler would wrap functions in helpers the page lacks.

/** Records every media element the page starts, attached to the document or not. */
export const RECORD_PLAYBACK = `
  window.__veluna_played = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    window.__veluna_played.push(this);
    return play.call(this);
  };
`;

/** The last started sound: its address scheme, WAV length in ms, and whether it is paused. */
const LAST_SOUND = `(() => {
  const el = (window.__veluna_played || []).at(-1);
  if (!el) return null;
  const src = el.currentSrc || el.src;
  const prefix = 'data:audio/wav;base64,';
  if (!src.startsWith(prefix)) return { prefix: src.slice(0, 30), ms: 0, paused: el.paused };
  const header = atob(src.slice(prefix.length, prefix.length + 64));
  const u32 = (o) =>
    (header.charCodeAt(o) | (header.charCodeAt(o + 1) << 8) | (header.charCodeAt(o + 2) << 16) | (header.charCodeAt(o + 3) << 24)) >>> 0;
  return { prefix, ms: Math.round((u32(40) / u32(28)) * 1000), paused: el.paused };
})()`;

export const lastSound = (page: Page) =>
  page.evaluate<{ prefix: string; ms: number; paused: boolean } | null>(LAST_SOUND);

export const lastPaused = (page: Page) => page.evaluate<boolean | undefined>('(window.__veluna_played || []).at(-1)?.paused');

/** What the page tells the system about the sound: the media session's state and title. */
export const mediaSession = (page: Page) =>
  page.evaluate<{ state: string; title: string | null }>(
    '({ state: navigator.mediaSession.playbackState, title: navigator.mediaSession.metadata?.title ?? null })',
  );

export function listeningTests(h: () => Harness) {
  test('a Dashboard tone plays on past 45 s and across tabs, its bar opens the Dashboard and stops it', async () => {
    const { context, page } = await newPage(h());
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
    await page.waitForTimeout(45000);
    assert.equal(await bar.isVisible(), true);
    assert.deepEqual(await mediaSession(page), { state: 'playing', title: 'Love & DNA Harmony' });

    await bar.getByRole('button', { name: /^Love & DNA Harmony, 528Hz/ }).click();
    const stop = page.getByRole('button', { name: 'Stop Love & DNA Harmony' });
    await page.getByText('🎵 Now Playing').waitFor();
    await openTab(page, 'Favorites');
    await bar.getByRole('button', { name: 'Stop Love & DNA Harmony' }).click();
    await bar.waitFor({ state: 'detached' });
    await page.waitForFunction("navigator.mediaSession.playbackState !== 'playing'");
    assert.equal((await mediaSession(page)).title, null);

    await openTab(page, 'Dashboard');
    await page.getByRole('button', { name: 'Play Love & DNA Harmony' }).waitFor();
    assert.equal(await stop.count(), 0);
    await context.close();
  });

  test('play "Love & DNA Harmony" on the Dashboard, heart it, play and stop it in Favorites', async () => {
    const { context, page } = await newPage(h());
    await context.addInitScript(RECORD_PLAYBACK);
    await signUpAndConfirm(h(), page, 'listener@example.com', 'listen-pass-1');
    await signIn(h(), page, 'listener@example.com', 'listen-pass-1');

    const play = page.getByRole('button', { name: 'Play Love & DNA Harmony' });
    await play.waitFor({ timeout: 30000 });
    await play.click();
    const stop = page.getByRole('button', { name: 'Stop Love & DNA Harmony' });
    await stop.waitFor({ timeout: 30000 });
    assert.match(await stop.innerText(), /⏸️ Stop/);
    await page.getByText('🎵 Now Playing').waitFor();
    await page.waitForFunction('(window.__veluna_played || []).length > 0');
    const sound = await lastSound(page);
    assert.deepEqual(sound, { prefix: 'data:audio/wav;base64,', ms: 30000, paused: false });

    await page.getByRole('button', { name: 'Add Love & DNA Harmony to favorites' }).click();
    await page.getByRole('button', { name: 'Remove Love & DNA Harmony from favorites' }).waitFor();
    await stop.click();
    await play.waitFor();

    await openTab(page, 'Favorites');
    await page.getByRole('tab', { name: '🎵 Tones (1)' }).waitFor();
    const favPlay = page.getByRole('button', { name: 'Play Love & DNA Harmony' }).last();
    await favPlay.click();
    const favStop = page.getByRole('button', { name: 'Stop Love & DNA Harmony' }).last();
    await favStop.waitFor();
    await page.waitForFunction('(window.__veluna_played || []).length > 1 && !window.__veluna_played.at(-1).paused');
    await favStop.click();
    await page.getByRole('button', { name: 'Play Love & DNA Harmony' }).last().waitFor();
    assert.equal(await lastPaused(page), true);
    await context.close();
  });
}
