import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openTab, signIn, signUpAndConfirm } from './flows';
import { newPage, pressAlertButton, readAlert, type Harness } from './harness';
import { waitForSilence, waitForSound } from './listening.e2e';
import { RECORD_STREAMS, waitSounding } from './soundProbe';

export function composerTests(h: () => Harness) {
  test('compose two layers, play them blended, save, and find the bath in Favorites after a reload', async () => {
    const { context, page } = await newPage(h());
    await context.addInitScript(RECORD_STREAMS);
    await signUpAndConfirm(h(), page, 'composer@example.com', 'compose-pass-1');
    await signIn(h(), page, 'composer@example.com', 'compose-pass-1');
    await openTab(page, 'Composer');
    await page.getByText('Your Custom Baths (0)').waitFor();

    for (const [search, name] of [
      ['528', 'Love & DNA Harmony'],
      ['639', 'Relationships'],
    ]) {
      await page.getByRole('button', { name: '+ Add', exact: true }).click();
      await page.getByPlaceholder('Search frequencies...').fill(search);
      // A picker row is named by what it shows: the name, its hertz line, "+ Add".
      await page.getByRole('button', { name: new RegExp(`^${name} \\d`) }).first().click();
      await page.getByText('Select Frequency').waitFor({ state: 'detached' });
    }
    await page.getByText('Layers (2/6)').waitFor();
    await page.getByText('2 layers • Blend • ~2 min').waitFor();

    await page.getByRole('button', { name: '▶️ Play' }).click();
    await page.getByRole('button', { name: '⏹️ Stop' }).waitFor();
    // No name typed yet: the bar and the lock screen call it by the screen's title.
    await waitForSound(page, 'Bath Composer');
    await page.getByTestId('now-playing-bar').getByText('528Hz + 639Hz').waitFor();
    await waitSounding(page);
    await page.getByRole('button', { name: '⏹️ Stop' }).click();
    await page.getByRole('button', { name: '▶️ Play' }).waitFor();
    await waitSounding(page, false);
    await waitForSilence(page);

    await page.getByPlaceholder('My Custom Wellness Bath').fill('  Evening Blend ');
    await page.getByRole('button', { name: '💾 Save', exact: true }).click();
    assert.match(await readAlert(page), /Saved![\s\S]*"Evening Blend" saved to your custom baths library\./);
    await pressAlertButton(page, 'OK');
    await page.getByText('Your Custom Baths (1)').waitFor();
    await page.getByText('2 layers • Blend', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Smart Stacking' }).click();
    await page.getByPlaceholder(/^e\.g\., I want to focus better/).fill('chakra');
    await page.getByText('🎯 Suggested for "chakra"').waitFor();
    await page.getByRole('button', { name: /Full Chakra Balance/ }).click();
    assert.match(await readAlert(page), /✨ Full Chakra Balance Loaded!/);
    await pressAlertButton(page, 'OK');
    await page.getByText('Layers (7/6)').waitFor();
    // The limit holds in the picker only, and its alert leaves the picker open over the page.
    await page.getByRole('button', { name: '+ Add', exact: true }).click();
    assert.equal(await page.getByPlaceholder('Search frequencies...').inputValue(), '639');
    await page.getByRole('button', { name: /^Relationships \d/ }).first().click();
    assert.match(await readAlert(page), /Layer Limit[\s\S]*Maximum 6 layers allowed per bath\./);
    await pressAlertButton(page, 'OK');
    await page.getByText('Select Frequency').waitFor();
    await page.getByRole('button', { name: 'Close frequency picker' }).click();
    await page.getByText('Layers (7/6)').waitFor();

    await page.reload();
    await openTab(page, 'Favorites');
    await page.getByRole('tab', { name: '✨ Custom (1)' }).click();
    await page.getByTestId('favorites-list').getByText('Evening Blend').waitFor();
    await openTab(page, 'Composer');
    await page.getByText('Your Custom Baths (1)').waitFor();
    await context.close();
  });
}
