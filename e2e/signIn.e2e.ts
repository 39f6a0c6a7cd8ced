import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signIn, signUpAndConfirm } from './flows';
import { newPage, pressAlertButton, readAlert, type Harness } from './harness';

export function signInTests(h: () => Harness) {
  test('the splash gives way to the sign-in screen', async () => {
    const { context, page } = await newPage(h());
    // The splash may last a few milliseconds only: note whether it was ever in the page.
    await context.addInitScript(`
      window.__veluna_splash = false;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if ((node.textContent || '').includes('Frequency Wellness')) window.__veluna_splash = true;
          }
        }
      }).observe(document, { subtree: true, childList: true });
    `);
    await page.goto(h().appUrl);
    await page.getByText('Welcome to Veluna').waitFor({ timeout: 30000 });
    assert.equal(await page.evaluate('window.__veluna_splash'), true);
    assert.equal(await page.getByText('Frequency Wellness').count(), 0);
    await context.close();
  });

  test('"Sign In" with empty fields shows the "Missing info" dialog', async () => {
    const { context, page } = await newPage(h());
    await page.goto(h().appUrl);
    await page.getByRole('button', { name: 'Sign In' }).click();
    const text = await readAlert(page);
    assert.match(text, /Missing info/);
    assert.match(text, /Enter both email and password\./);
    await pressAlertButton(page, 'OK');
    await context.close();
  });

  test('a sign-in against an unreachable backend shows "Sign-in failed"', async () => {
    const { context, page } = await newPage(h());
    await page.route(`${h().backendUrl}/**`, (route) => route.abort('connectionrefused'));
    await page.goto(h().appUrl);
    await page.getByPlaceholder('Email').fill('someone@example.com');
    await page.getByPlaceholder('Password').fill('whatever123');
    await page.getByRole('button', { name: 'Sign In' }).click();
    assert.match(await readAlert(page), /Sign-in failed/);
    await context.close();
  });

  test('an unconfirmed sign-in offers a new link; a forgotten password is reset through the mailed link', async () => {
    const { context, page } = await newPage(h());
    const email = 'forgetful.listener@example.com';
    await page.goto(h().appUrl);
    await page.getByPlaceholder('Email').fill(email);
    await page.getByPlaceholder('Password').fill('first-pass-1');
    assert.equal(await page.getByPlaceholder('Email').getAttribute('autocomplete'), 'email');
    assert.equal(await page.getByPlaceholder('Password').getAttribute('autocomplete'), 'current-password');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await readAlert(page);
    await pressAlertButton(page, 'OK');
    await page.getByRole('button', { name: 'Sign In' }).click();
    const unconfirmed = await readAlert(page);
    assert.match(unconfirmed, /isn't confirmed yet/);
    assert.doesNotMatch(unconfirmed, /Email not confirmed/);
    await pressAlertButton(page, 'Resend confirmation');
    assert.match(await readAlert(page), /A new confirmation link is on its way/);
    await pressAlertButton(page, 'OK');

    const inbox = await context.newPage();
    await inbox.goto(`${h().backendUrl}/inbox`);
    assert.equal(await inbox.locator('li', { hasText: 'Confirm your signup' }).filter({ hasText: email }).count(), 2);
    await inbox.close();
    await context.close();

    // Confirmed, signed in once, then forgotten.
    const second = await newPage(h());
    await signUpAndConfirm(h(), second.page, email, 'first-pass-1');
    await second.page.goto(h().appUrl);
    await second.page.getByPlaceholder('Email').fill(email);
    await second.page.getByRole('button', { name: 'Forgot password?' }).click();
    assert.match(await readAlert(second.page), /a link to set a new password is on its way/);
    await pressAlertButton(second.page, 'OK');

    const mail = await second.context.newPage();
    await mail.goto(`${h().backendUrl}/inbox`);
    await mail.locator('li', { hasText: 'Reset your password' }).filter({ hasText: email }).first().getByRole('link').click();
    await mail.getByText('Set a new password').waitFor({ timeout: 30000 });
    assert.doesNotMatch(mail.url(), /access_token/);
    const field = mail.getByPlaceholder('New password');
    assert.equal(await field.getAttribute('autocomplete'), 'new-password');
    await field.fill('second-pass-2');
    await mail.getByRole('button', { name: 'Save New Password' }).click();
    assert.match(await readAlert(mail), /Password updated/);
    await pressAlertButton(mail, 'OK');
    await mail.getByRole('tab', { name: /Dashboard/ }).first().waitFor({ timeout: 30000 });
    await second.context.close();

    // On another device the old password no longer works; the new one does.
    const third = await newPage(h());
    await third.page.goto(h().appUrl);
    await third.page.getByPlaceholder('Email').fill(email);
    await third.page.getByPlaceholder('Password').fill('first-pass-1');
    await third.page.getByRole('button', { name: 'Sign In' }).click();
    assert.match(await readAlert(third.page), /don't match an account/);
    await pressAlertButton(third.page, 'OK');
    await signIn(h(), third.page, email, 'second-pass-2');
    await third.context.close();
  });
}
