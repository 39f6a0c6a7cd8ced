import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { makeAdmin } from '../backend/src/server';
import { seriousViolations, smallTargets, textProblems, type Finding, type SmallTarget, type TextProblem } from './a11yAudit';
import { openTab, signIn, signUpAndConfirm } from './flows';
import { newPage, type Harness } from './harness';

interface State {
  name: string;
  /** Opens the state from where the previous one left the app. */
  open: (page: Page) => Promise<void>;
  /** A sheet or dialog: Escape must close it, and `gone` must then disappear. */
  sheet?: { gone: (page: Page) => ReturnType<Page['getByTestId']> };
}

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true }).first();
const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name }).filter({ visible: true }).first();

async function dismissAlert(page: Page) {
  const alert = page.getByTestId('alert-dialog');
  if (await alert.isVisible()) {
    await alert.getByRole('button').last().click();
    await alert.waitFor({ state: 'detached' });
  }
}

/** Waits for the alert a press brings, and answers it with its last button. */
async function answerAlert(page: Page) {
  await page.getByTestId('alert-dialog').waitFor();
  await dismissAlert(page);
}

async function openProfilePage(page: Page, entry: string, landmark: string) {
  await openTab(page, 'Profile');
  await button(page, entry).click();
  await page.getByText(landmark).first().waitFor();
}

async function closeProfilePage(page: Page) {
  await button(page, 'Back to Profile').click();
  await page.getByTestId('secondary-page').waitFor({ state: 'detached' });
}

const STATES: State[] = [
  { name: 'Dashboard', open: (page) => openTab(page, 'Dashboard').then(() => page.getByText('Wellness Library').first().waitFor()) },
  {
    name: 'sleep timer dialog',
    open: async (page) => {
      // The timer is offered while something plays; the now-playing panel is audited with it.
      await button(page, /^Play /).click();
      await button(page, /sleep timer/i).click();
    },
    sheet: { gone: (page) => page.getByTestId('sleep-timer-dialog') },
  },
  { name: 'Composer', open: (page) => openTab(page, 'Composer').then(() => button(page, /^\+ Add/).waitFor()) },
  {
    name: 'frequency picker',
    open: (page) => button(page, /^\+ Add/).click(),
    sheet: { gone: (page) => page.getByTestId('frequency-picker') },
  },
  {
    name: 'Composer with a layer',
    open: async (page) => {
      await button(page, /^\+ Add/).click();
      await page.getByTestId('picker-row').first().click();
      await page.getByTestId('layer-card').first().waitFor();
    },
  },
  {
    name: 'Composer with a saved bath',
    open: async (page) => {
      await button(page, '💾 Save').click();
      await answerAlert(page);
      await button(page, /^Delete /).waitFor();
    },
  },
  {
    name: 'smart stacking',
    open: (page) => button(page, /Smart Stacking/).click(),
    sheet: { gone: (page) => page.getByTestId('smart-stacking') },
  },
  { name: 'Manifest: intent', open: (page) => openTab(page, 'Manifest').then(() => tab(page, /Intent/).click()) },
  { name: 'Manifest: session', open: (page) => tab(page, /Session/).click() },
  { name: 'Manifest: baths', open: (page) => tab(page, /Baths/).click() },
  { name: 'Manifest: progress', open: (page) => tab(page, /Progress/).click() },
  { name: 'Favorites', open: (page) => openTab(page, 'Favorites') },
  { name: 'Profile', open: (page) => openTab(page, 'Profile').then(() => page.getByText('Tools & Settings').waitFor()) },
  {
    name: 'Privacy Policy alert',
    open: (page) => button(page, /Privacy Policy/).click(),
    sheet: { gone: (page) => page.getByTestId('alert-dialog') },
  },
  {
    name: 'delete account sheet',
    open: (page) => button(page, 'Delete account').click(),
    sheet: { gone: (page) => page.getByTestId('delete-account-sheet') },
  },
  { name: 'Admin', open: (page) => openTab(page, 'Admin').then(() => page.getByText('Environment').first().waitFor()) },
  { name: 'Community', open: (page) => openProfilePage(page, 'Community Presets', '🔥 Trending') },
  {
    name: 'community preset sheet',
    open: (page) => button(page, /Deep Focus Stack by /).click(),
    sheet: { gone: (page) => page.getByTestId('preset-sheet') },
  },
  {
    name: 'Community: saved, with a preset',
    open: async (page) => {
      await button(page, /^Save /).click();
      await tab(page, /Saved/).click();
      await page.getByTestId('preset-card').first().waitFor();
    },
  },
  { name: 'Community: shared', open: (page) => tab(page, /Shared/).click() },
  { name: 'Journal', open: (page) => closeProfilePage(page).then(() => openProfilePage(page, 'Frequency Journal', 'Track your wellness journey')) },
  {
    name: 'journal before sheet',
    open: (page) => button(page, /Log New Session/).click(),
    sheet: { gone: (page) => page.getByTestId('journal-before-sheet') },
  },
  {
    name: 'Journal with an entry',
    open: async (page) => {
      await button(page, /Log New Session/).click();
      await button(page, 'Start Session').click();
      await button(page, 'Complete Session').click();
      await button(page, 'Save Entry').click();
      await answerAlert(page);
      await page.getByText('🔥 1').first().waitFor();
    },
  },
  { name: 'Journal: history', open: (page) => tab(page, /History/).click() },
  { name: 'Journal: insights', open: (page) => tab(page, /Insights/).click() },
  { name: 'Reminders', open: (page) => closeProfilePage(page).then(() => openProfilePage(page, 'Session Reminders', 'Never miss your wellness practice')) },
  {
    name: 'reminder presets sheet',
    open: (page) => dismissAlert(page).then(() => button(page, /Use Preset/).click()),
    sheet: { gone: (page) => page.getByTestId('presets-sheet') },
  },
  {
    name: 'create reminder sheet',
    open: (page) => button(page, /Create Custom/).click(),
    sheet: { gone: (page) => page.getByTestId('create-reminder-sheet') },
  },
  {
    name: 'Reminders with a reminder',
    open: async (page) => {
      await button(page, /Use Preset/).click();
      await button(page, /^🌅 Morning Awakening/).click();
      await answerAlert(page);
      await page.getByTestId('reminders-list').getByText('Every day').first().waitFor();
    },
  },
  { name: 'Offline', open: (page) => closeProfilePage(page).then(() => openProfilePage(page, 'Offline Mode', 'Use Veluna without internet')) },
  { name: 'Offline settings', open: (page) => tab(page, /Settings/).click().then(() => page.getByText('Cache Size Limit').waitFor()) },
  { name: 'Disclaimer', open: (page) => closeProfilePage(page).then(() => openProfilePage(page, 'Disclaimer & Legal', 'Important Information About Veluna')) },
];

const FOCUS_IN_TOP_DIALOG = `(() => {
  const dialog = [...document.querySelectorAll('[role=dialog]')].pop();
  return !!dialog && dialog.contains(document.activeElement);
})()`;

async function setLook(page: Page, look: 'dark' | 'light') {
  await openTab(page, 'Profile');
  const toggle = page.getByRole('switch', { name: /appearance/i });
  const checked = (await toggle.getAttribute('aria-checked')) === 'true';
  if (checked !== (look === 'light')) await toggle.click();
  await page.getByText(look === 'light' ? 'Light Mode' : 'Dark Mode').first().waitFor();
}

export function a11yTests(h: () => Harness) {
  test('every screen and sheet, in both looks, with content: no serious axe finding, every control 44×44, Escape closes sheets and alerts, one now-playing bar', async () => {
    const { context, page } = await newPage(h());
    await context.grantPermissions(['notifications']);
    page.setDefaultTimeout(8000);
    await signUpAndConfirm(h(), page, 'a11y.walk@example.com', 'a11y-walk-pass-1');
    await makeAdmin(h().dataDir, 'a11y.walk@example.com');
    await signIn(h(), page, 'a11y.walk@example.com', 'a11y-walk-pass-1');
    await tab(page, /Admin/).waitFor({ timeout: 30000 });

    const axeFindings: Record<string, Finding[]> = {};
    const small: Record<string, SmallTarget[]> = {};
    const escapeFailures: string[] = [];
    const unreachable: string[] = [];
    const focusFailures: string[] = [];
    const twoBars: string[] = [];
    for (const look of ['dark', 'light'] as const) {
      await page.goto(`${h().appUrl}/profile`);
      await setLook(page, look);
      for (const state of STATES) {
        const key = `${look} ${state.name}`;
        try {
          await state.open(page);
        } catch (error) {
          const alert = await page.getByTestId('alert-dialog').innerText({ timeout: 500 }).catch(() => '');
          unreachable.push(`${key}: ${(error as Error).message.split('\n')[0]}${alert ? ` (alert: ${alert})` : ''}`);
          continue;
        }
        if (process.env.A11Y_TRACE) console.error(key);
        await page.waitForTimeout(350);
        const violations = await seriousViolations(page);
        if (violations.length) axeFindings[key] = violations;
        const targets = await smallTargets(page);
        if (targets.length) small[key] = targets;
        // The sound started with the sleep timer plays on: one bar names it, the top one.
        if ((await page.getByTestId('now-playing-bar').count()) > 1) twoBars.push(key);
        if (process.env.A11Y_TRACE) console.error(JSON.stringify({ violations, targets }));
        if (state.sheet) {
          if (!(await page.evaluate(FOCUS_IN_TOP_DIALOG))) focusFailures.push(`${key}: focus not moved in`);
          await page.keyboard.press('Escape');
          try {
            await state.sheet.gone(page).waitFor({ state: 'hidden', timeout: 3000 });
          } catch {
            escapeFailures.push(key);
            await page.keyboard.press('Escape');
          }
          if (await page.evaluate('document.activeElement === document.body')) focusFailures.push(`${key}: focus lost on close`);
        }
      }
      // A secondary page is a dialog too.
      await page.keyboard.press('Escape');
      await page
        .getByTestId('secondary-page')
        .waitFor({ state: 'detached', timeout: 3000 })
        .catch(() => escapeFailures.push(`${look} secondary page`));
    }
    await context.close();
    if (process.env.A11Y_TRACE) console.error(JSON.stringify({ unreachable, focusFailures, escapeFailures }));
    assert.deepEqual(unreachable, []);
    assert.deepEqual(axeFindings, {});
    assert.deepEqual(small, {});
    assert.deepEqual(escapeFailures, []);
    assert.deepEqual(focusFailures, []);
    assert.deepEqual(twoBars, []);
  });
}

/** The drawing of what moves: the pulsing background's colour, the spectrum's bars, the session card's scale. */
const MOTION_FRAME = `(() => {
  const pick = (id) => [...document.querySelectorAll('[data-testid="' + id + '"]')];
  return JSON.stringify({
    pulse: pick('pulse-colour').map((el) => getComputedStyle(el).opacity),
    bars: pick('spectrum-bar').map((el) => getComputedStyle(el).transform),
    card: pick('session-timer-card').map((el) => getComputedStyle(el).transform),
  });
})()`;

async function framesApart(page: Page): Promise<[string, string]> {
  const first = (await page.evaluate(MOTION_FRAME)) as string;
  await page.waitForTimeout(450);
  return [first, (await page.evaluate(MOTION_FRAME)) as string];
}

export function motionAndKeyboardTests(h: () => Harness) {
  test('reduced motion stills the background, the visualizer and the session card, and follows the setting live', async () => {
    const { context, page } = await newPage(h());
    await signUpAndConfirm(h(), page, 'a11y.motion@example.com', 'a11y-motion-pass-1');
    await signIn(h(), page, 'a11y.motion@example.com', 'a11y-motion-pass-1');
    await button(page, /^Play /).click();
    await page.getByTestId('spectrum-bar').first().waitFor();

    const [moving, movedOn] = await framesApart(page);
    assert.notEqual(moving, movedOn, 'the playing dashboard animates by default');

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.waitForTimeout(400);
    const [still, stillLater] = await framesApart(page);
    assert.equal(still, stillLater);

    await openTab(page, 'Manifest');
    await page.getByPlaceholder(/Financial freedom/).fill('Calm mornings');
    await button(page, '✨ Lock In Intention').click();
    await dismissAlert(page);
    await tab(page, /Session/).click();
    await button(page, /Start Session/).click();
    await page.getByTestId('session-timer-card').waitFor();
    const [card, cardLater] = await framesApart(page);
    assert.equal(card, cardLater);
    await context.close();
  });

  test("from the picker's search field the first result is one Tab past the category row", async () => {
    const { context, page } = await newPage(h());
    await signUpAndConfirm(h(), page, 'a11y.keys@example.com', 'a11y-keys-pass-1');
    await signIn(h(), page, 'a11y.keys@example.com', 'a11y-keys-pass-1');
    await openTab(page, 'Composer');
    await button(page, /^\+ Add/).click();
    await page.getByPlaceholder('Search frequencies...').focus();
    await page.keyboard.press('Tab');
    const inRow = 'document.activeElement?.closest("[role=toolbar]") !== null';
    assert.equal(await page.evaluate(inRow), true, 'Tab lands on the category row');
    // The arrow keys move along the row; the next Tab leaves it.
    await page.keyboard.press('ArrowRight');
    assert.equal(await page.evaluate(inRow), true);
    await page.keyboard.press('Tab');
    const row = (await page.evaluate('document.activeElement?.closest("[data-testid=picker-row]") !== null')) as boolean;
    assert.equal(row, true, 'the first result follows the chip row');

    // A bath of one layer counts it in the singular, in the Composer and on Favorites.
    await page.keyboard.press('Enter');
    await page.getByText('Select Frequency').waitFor({ state: 'detached' });
    await page.getByText('1 layer • Blend • ~2 min').waitFor();
    await button(page, '💾 Save').click();
    await dismissAlert(page);
    await page.getByText('1 layer • Blend', { exact: true }).waitFor();
    await openTab(page, 'Favorites');
    await tab(page, /Custom \(1\)/).click();
    await page.getByTestId('favorites-list').getByText('1 layer', { exact: true }).waitFor();
    await context.close();
  });

  test('Tab walks the Dashboard list card after card, past the 30th', async () => {
    const { context, page } = await newPage(h());
    await signUpAndConfirm(h(), page, 'a11y.tab@example.com', 'a11y-tab-pass-1');
    await signIn(h(), page, 'a11y.tab@example.com', 'a11y-tab-pass-1');
    await page.getByText('Wellness Library').first().waitFor();
    const CARD = `(() => {
      const card = document.activeElement?.closest('[data-testid^="frequency-card-"]');
      if (card) return card.getAttribute('data-testid');
      return document.activeElement?.closest('[data-testid=dashboard-list]') ? 'list' : 'outside';
    })()`;
    const visited: string[] = [];
    let left = false;
    for (let press = 0; press < 400 && visited.length < 31; press += 1) {
      await page.keyboard.press('Tab');
      await page.waitForTimeout(25);
      const at = (await page.evaluate(CARD)) as string;
      if (at === 'outside' && visited.length > 0) {
        left = true;
        break;
      }
      if (at.startsWith('frequency-card-') && visited.at(-1) !== at) {
        assert.ok(!visited.includes(at), `Tab went back to ${at}`);
        visited.push(at);
      }
    }
    assert.equal(left, false, `Tab left the list after ${visited.length} cards`);
    assert.ok(visited.length >= 30, `Tab reached ${visited.length} cards`);
    await context.close();
  });

  test('at 200 % browser text, text is twice as large and no label is clipped or broken mid-word', async () => {
    const { context, page } = await newPage(h());
    await page.goto(h().appUrl);
    const sizeOf = (text: string) => page.getByText(text).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const sizes = () => Promise.all([sizeOf('Sign in to access your wellness library.'), sizeOf('Welcome to Veluna')]);
    await page.getByText('Welcome to Veluna').waitFor({ timeout: 30000 });
    const [body, title] = await sizes();
    // As the browser's own text-size setting does: the root font at twice its size.
    await context.addInitScript(`
      const large = () => document.documentElement && (document.documentElement.style.fontSize = '200%');
      if (!large()) new MutationObserver((_, watch) => large() && watch.disconnect()).observe(document, { childList: true });
    `);
    await signUpAndConfirm(h(), page, 'a11y.large@example.com', 'a11y-large-pass-1');
    // Body text doubles; a heading, large already, grows less, so its long words still fit.
    const [largeBody, largeTitle] = await sizes();
    assert.equal(largeBody, body * 2);
    assert.ok(largeTitle >= title * 1.5, `title ${title} → ${largeTitle}`);
    await signIn(h(), page, 'a11y.large@example.com', 'a11y-large-pass-1');

    const problems: Record<string, TextProblem[]> = {};
    const check = async (name: string) => {
      await page.waitForTimeout(300);
      const found = await textProblems(page);
      if (found.length) problems[name] = found;
    };
    await check('Dashboard');
    await button(page, /Wellness Baths/).click();
    await check('Dashboard baths');
    await openTab(page, 'Composer');
    await button(page, /^\+ Add/).click();
    await page.getByTestId('picker-row').first().click();
    await page.getByTestId('layer-card').first().waitFor();
    await check('Composer with a layer');
    for (const name of [/Intent/, /Session/, /Baths/, /Progress/]) {
      if (name.source === 'Intent') await openTab(page, 'Manifest');
      await tab(page, name).click();
      await check(`Manifest ${name.source}`);
    }
    await openTab(page, 'Favorites');
    await check('Favorites');
    await openTab(page, 'Profile');
    await page.getByText('Tools & Settings').waitFor();
    await check('Profile');
    for (const [entry, landmark] of [
      ['Community Presets', '🔥 Trending'],
      ['Frequency Journal', 'Track your wellness journey'],
      ['Session Reminders', 'Never miss your wellness practice'],
      ['Offline Mode', 'Use Veluna without internet'],
      ['Disclaimer & Legal', 'Important Information About Veluna'],
    ]) {
      await button(page, entry).click();
      await page.getByText(landmark).first().waitFor();
      await check(entry);
      await closeProfilePage(page);
    }
    await context.close();
    assert.deepEqual(problems, {});
  });
}
