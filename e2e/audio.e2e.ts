import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { buildSync } from 'esbuild';

import type { RenderArgs, Rendered } from './audioPage';
import type { Harness } from './harness';

function audioBundle(): string {
  const result = buildSync({
    entryPoints: [path.join(__dirname, 'audioPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
  });
  return result.outputFiles[0].text;
}

export function audioTests(h: () => Harness) {
  test('the web output plays the renderer sample for sample, at each layer gain, and fades linearly', async () => {
    const context = await h().browser.newContext();
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>audio</title>');
    await page.addScriptTag({ content: audioBundle() });
    const render = (args: RenderArgs) => page.evaluate<Rendered>(`velunaAudio.render(${JSON.stringify(args)})`);

    const full = await render({ hz: 528, waveform: 'sine', gain: 1, seconds: 3, fadeMs: 0 });
    assert.equal(full.mismatches, 0);
    assert.equal(full.channelsDiffer, 0);
    assert.ok(full.origin > 0, 'the stream starts a little after the call');

    const half = await render({ hz: 528, waveform: 'sine', gain: 0.5, seconds: 3, fadeMs: 0 });
    assert.equal(half.mismatches, 0);
    assert.ok(Math.abs(half.peak / full.peak - 0.5) < 1e-6, `a layer at 50 % is half as loud: ${half.peak} / ${full.peak}`);

    const faded = await render({ hz: 300, waveform: 'square', gain: 1, seconds: 2, fadeMs: 1000 });
    // From the call (time 0) to silence after one second, in a straight line.
    const inFade = faded.ratios.filter(([t]) => t > 0.06 && t < 0.95);
    assert.ok(inFade.length > 50);
    for (const [t, ratio] of inFade) {
      assert.ok(Math.abs(ratio - (1 - t)) < 2e-3, `gain ${ratio} at ${t} s`);
    }
    assert.ok(faded.ratios.filter(([t]) => t > 1.01).every(([, ratio]) => ratio === 0));
    await context.close();
  });
}
