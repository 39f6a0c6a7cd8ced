import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { bathParts } from '../src/audio/playParts';
import { RangeRenderer } from '../src/audio/render/range';
import { openTab, signIn, signUpAndConfirm } from './flows';
import { newPage, type Harness } from './harness';

/** The first second of the one-layer blend the Composer plays: 528 Hz at 80 % for 2 minutes. */
function firstSecondOfBlend(): Int16Array {
  const [part] = bathParts([528], { duration: 120_000, waveform: 'sine', levels: [0.8], waveforms: ['sine'] });
  const samples = new Int16Array(44100);
  new RangeRenderer(part.sound).renderRange(0, 44100, samples);
  return samples;
}

export function exportTests(h: () => Harness) {
  test('"Save as audio file" downloads the composition as a WAV file of the samples it plays', async () => {
    const { context, page } = await newPage(h());
    await signUpAndConfirm(h(), page, 'exporter@example.com', 'export-pass-1');
    await signIn(h(), page, 'exporter@example.com', 'export-pass-1');

    // The playing Dashboard item has no end: the sheet asks the length and tells the size.
    await page.getByRole('button', { name: 'Play Love & DNA Harmony' }).click();
    await page.getByText('🎵 Now Playing').waitFor();
    await page.getByRole('button', { name: '💾 Save as audio file' }).click();
    await page.getByText('Love & DNA Harmony - 30 min.wav').waitFor();
    await page.getByText('WAV, 16-bit, 44.1 kHz · about 151 MB').waitFor();
    await page.getByRole('button', { name: /^10 min/ }).click();
    await page.getByText('Love & DNA Harmony - 10 min.wav').waitFor();
    await page.getByRole('button', { name: 'Close save as audio file' }).click();
    await page.getByRole('button', { name: 'Stop Love & DNA Harmony' }).click();

    await openTab(page, 'Composer');
    await page.getByRole('button', { name: '+ Add', exact: true }).click();
    await page.getByPlaceholder('Search frequencies...').fill('528');
    await page.getByRole('button', { name: /^Love & DNA Harmony \d/ }).first().click();
    await page.getByText('Select Frequency').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '💾 Save as audio file' }).click();
    await page.getByText('Bath Composer - 2 min.wav').waitFor();
    await page.getByText('WAV, 16-bit, 44.1 kHz · about 10 MB').waitFor();

    const download = page.waitForEvent('download', { timeout: 60000 });
    await page.getByRole('button', { name: /^💾 Save, about 10 MB/ }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'Bath Composer - 2 min.wav');
    await page.getByText('✅ Saved').waitFor();

    const bytes = await readFile(await file.path());
    const frames = 120 * 44100;
    assert.equal(bytes.length, 44 + frames * 2);
    assert.equal(bytes.toString('latin1', 0, 4), 'RIFF');
    assert.equal(bytes.readUInt32LE(4), 36 + frames * 2);
    assert.equal(bytes.toString('latin1', 8, 16), 'WAVEfmt ');
    assert.deepEqual(
      [bytes.readUInt16LE(20), bytes.readUInt16LE(22), bytes.readUInt32LE(24), bytes.readUInt16LE(34)],
      [1, 1, 44100, 16],
    );
    assert.equal(bytes.toString('latin1', 36, 40), 'data');
    assert.equal(bytes.readUInt32LE(40), frames * 2);
    const shown = new Int16Array(bytes.buffer.slice(bytes.byteOffset + 44, bytes.byteOffset + 44 + 44100 * 2));
    assert.deepEqual(Array.from(shown), Array.from(firstSecondOfBlend()));

    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Bath Composer - 2 min.wav').waitFor({ state: 'detached' });
    await context.close();
  });
}
