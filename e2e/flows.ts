import type { Page } from 'playwright-core';

import { pressAlertButton, readAlert, type Harness } from './harness';

export const TABS = ['Dashboard', 'Composer', 'Manifest', 'Favorites', 'Profile', 'Admin'];

/** Creates an account through the sign-in screen and confirms it through the local inbox. */
export async function signUpAndConfirm(h: Harness, page: Page, email: string, password: string) {
  await page.goto(h.appUrl);
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Create Account' }).click();
  const text = await readAlert(page);
  if (!text.includes('Almost there!')) throw new Error(`sign-up refused: ${text}`);
  await pressAlertButton(page, 'OK');

  const inbox = await page.context().newPage();
  await inbox.goto(`${h.backendUrl}/inbox`);
  await inbox.locator('li', { hasText: email.toLowerCase() }).first().getByRole('link').click();
  await inbox.getByText('Email confirmed').first().waitFor();
  await inbox.close();
}

export async function signIn(h: Harness, page: Page, email: string, password: string) {
  await page.goto(h.appUrl);
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('tab', { name: /Dashboard/ }).first().waitFor({ timeout: 30000 });
}

export async function visibleTabs(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const name of TABS) {
    if ((await page.getByRole('tab', { name: new RegExp(name) }).count()) > 0) found.push(name);
  }
  return found;
}

export async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name: new RegExp(name) }).first().click();
}
