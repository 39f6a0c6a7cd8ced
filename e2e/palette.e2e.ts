import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openTab, signIn, signUpAndConfirm } from './flows';
import { newPage, type Harness } from './harness';
import { waitForSilence, waitForSound } from './listening.e2e';
import { RECORD_STREAMS, waitSounding } from './soundProbe';

interface Heard {
  /** Chunks started together at the latest start time: one per layer. */
  layers: number;
  /** Per layer: root mean square, share of silent samples, and how far the samples are from one sine. */
  shapes: { rms: number; silent: number; notSine: number }[];
}

/**
 * Looks at the chunks of the latest start time that has more than a moment of
 * sound. A sine obeys x[n+1] + x[n-1] = 2c·x[n]; noise does not, by far.
 */
const heard = (page: Page) =>
  page.evaluate<Heard>(`(() => {
    const all = (window.__veluna_sources || []).filter((e) => e.duration > 1 && !e.stopped);
    if (all.length === 0) return { layers: 0, shapes: [] };
    const when = all[all.length - 1].when;
    const chunks = all.filter((e) => Math.abs(e.when - when) < 1e-6);
    const shapes = chunks.map((e) => {
      const x = e.node.buffer.getChannelData(0).subarray(4410, 44100);
      let squares = 0, silent = 0, xy = 0, xx = 0;
      for (let n = 1; n < x.length - 1; n++) {
        squares += x[n] * x[n];
        if (Math.abs(x[n]) < 1e-4) silent += 1;
        xy += (x[n + 1] + x[n - 1]) * x[n];
        xx += x[n] * x[n];
      }
      const c = xx > 0 ? xy / (2 * xx) : 0;
      let residual = 0, size = 0;
      for (let n = 1; n < x.length - 1; n++) {
        residual += Math.abs(x[n + 1] + x[n - 1] - 2 * c * x[n]);
        size += Math.abs(x[n]);
      }
      return { rms: Math.sqrt(squares / x.length), silent: silent / x.length, notSine: size > 0 ? residual / size : 0 };
    });
    return { layers: chunks.length, shapes };
  })()`);

export function paletteTests(h: () => Harness) {
  test('a pink noise bed sounds under a Dashboard tone, is kept, and stops with it', async () => {
    const { context, page } = await newPage(h());
    await context.addInitScript(RECORD_STREAMS);
    await signUpAndConfirm(h(), page, 'bed@example.com', 'bed-pass-1');
    await signIn(h(), page, 'bed@example.com', 'bed-pass-1');

    await page.getByRole('button', { name: 'Play Love & DNA Harmony' }).click();
    await waitForSound(page, 'Love & DNA Harmony');
    await waitSounding(page);
    await page.getByText('🌫️ Noise:').waitFor();
    await page.getByRole('button', { name: 'Pink noise' }).click();
    await page.getByText('Noise level: 40%').waitFor();
    await page.waitForFunction(`(() => {
      const all = (window.__veluna_sources || []).filter((e) => !e.stopped && e.duration > 1);
      return all.length > 1 && all.some((e, i) => all.some((f, j) => i !== j && Math.abs(e.when - f.when) < 1e-6));
    })()`);
    const withBed = await heard(page);
    assert.equal(withBed.layers, 2, 'the tone and its bed start together');
    const [tone, bed] = withBed.shapes;
    assert.ok(tone.notSine < 0.01, `the first layer is the tone (${tone.notSine})`);
    assert.ok(bed.notSine > 0.2 && bed.rms > 0.05, `the second layer is noise (${bed.notSine}, ${bed.rms})`);

    await page.getByRole('button', { name: 'Stop Love & DNA Harmony' }).click();
    await waitSounding(page, false);
    await waitForSilence(page);

    // The choice is kept: the next tone comes with its bed.
    await page.reload();
    await page.getByRole('button', { name: 'Play Love & DNA Harmony' }).click();
    // The level shows only while a bed is chosen.
    await page.getByText('Noise level: 40%').waitFor({ timeout: 30000 });
    await waitSounding(page);
    await page.waitForFunction(`(window.__veluna_sources || []).filter((e) => !e.stopped && e.duration > 1).length > 1`);
    assert.equal((await heard(page)).layers, 2);
    await page.getByRole('button', { name: 'Stop Love & DNA Harmony' }).click();
    await waitSounding(page, false);
    await context.close();
  });

  test('a Composer layer set to isochronic plays as pulses', async () => {
    const { context, page } = await newPage(h());
    await context.addInitScript(RECORD_STREAMS);
    await signUpAndConfirm(h(), page, 'pulses@example.com', 'pulses-pass-1');
    await signIn(h(), page, 'pulses@example.com', 'pulses-pass-1');
    await openTab(page, 'Composer');
    await page.getByRole('button', { name: '+ Add', exact: true }).click();
    await page.getByPlaceholder('Search frequencies...').fill('528');
    await page.getByRole('button', { name: /^Love & DNA Harmony \d/ }).first().click();
    await page.getByText('Select Frequency').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Isochronic for Love & DNA Harmony' }).click();
    await page.getByText('〰️ Isochronic 10 Hz on 528 Hz').waitFor();
    await page.getByRole('button', { name: '▶️ Play' }).click();
    await page.getByRole('button', { name: '⏹️ Stop' }).waitFor();
    await waitSounding(page);
    await page.waitForFunction(`(window.__veluna_sources || []).some((e) => e.duration > 1)`);
    const pulses = await heard(page);
    assert.equal(pulses.layers, 1);
    const [shape] = pulses.shapes;
    assert.ok(shape.silent > 0.3 && shape.silent < 0.7, `silent half the time between pulses (${shape.silent})`);
    assert.ok(shape.rms > 0.05, `and sounding in them (${shape.rms})`);

    await page.getByRole('button', { name: '⏹️ Stop' }).click();
    await waitSounding(page, false);
    await context.close();
  });
}
