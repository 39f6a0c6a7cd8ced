import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openTab, signIn, signUpAndConfirm } from './flows';
import { newPage, pressAlertButton, readAlert, type Harness } from './harness';

export function offlineTests(h: () => Harness) {
  test('heart two frequencies, cache all favourites with progress, see "Done!" and the usage', async () => {
    const { context, page } = await newPage(h());
    await signUpAndConfirm(h(), page, 'offline.user@example.com', 'offline-pass-1');
    await signIn(h(), page, 'offline.user@example.com', 'offline-pass-1');

    for (const name of ['Liberation from Guilt', 'Facilitating Change']) {
      const heart = page.getByRole('button', { name: `Add ${name} to favorites` }).first();
      await heart.waitFor({ timeout: 30000 });
      await heart.click();
      await page.getByRole('button', { name: `Remove ${name} from favorites` }).first().waitFor();
    }

    await openTab(page, 'Profile');
    await page.getByRole('button', { name: 'Offline Mode' }).click();
    await page.getByText('0 MB / 100 MB').waitFor();
    await page.getByText('No frequencies cached').waitFor();

    await page.getByRole('button', { name: 'Cache All Favorites' }).click();
    // Favourites are newest first: the last one hearted is cached first.
    await page.getByText('Caching: Facilitating Change').waitFor();
    await page.getByRole('button', { name: 'Downloading...' }).waitFor();
    await page.getByText('Caching: Liberation from Guilt').waitFor();

    const done = await readAlert(page);
    assert.match(done, /Done!/);
    assert.match(done, /2 frequencies cached for offline use/);
    await pressAlertButton(page, 'OK');

    await page.getByText('📦 Cached Frequencies (2)').waitFor();
    await page.getByText('0.1 MB / 100 MB').waitFor();
    assert.equal(await page.getByText(/^48\.8 KB • /).count(), 2);
    await page.getByRole('button', { name: 'Cache All Favorites' }).waitFor();
    await context.close();
  });
}
