import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { buildSync } from 'esbuild';

import type { RenderArgs, Rendered, StartedChunk } from './audioPage';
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

  test('with the thread held 100 ms after Play, every chunk starts on its own frame where the one before ended', async () => {
    const context = await h().browser.newContext();
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>audio</title><body></body>');
    await page.addScriptTag({ content: audioBundle() });
    const run = page.evaluate<{ chunks: StartedChunk[]; late: number }>('velunaAudio.stalledPlay(100, 6)');
    await page.getByRole('button', { name: 'Play' }).click();
    const { chunks, late } = await run;

    // Three 4 s chunks after the first half second, then one more when the first 4 s has played.
    assert.ok(chunks.length >= 5, `${chunks.length} chunks started`);
    assert.equal(late, 0);
    for (const [k, chunk] of chunks.entries()) {
      assert.ok(Math.abs(chunk.frame - Math.round(chunk.frame)) < 1e-3, `chunk ${k} starts on a frame: ${chunk.frame}`);
      assert.ok(chunk.frame > chunk.calledAt, `chunk ${k} is started before its time, not after`);
      if (k > 0) {
        const previous = chunks[k - 1];
        const step = Math.round(chunk.frame) - Math.round(previous.frame);
        assert.equal(step, previous.frames, `chunk ${k} starts ${step - previous.frames} frames after the end of the one before`);
      }
    }
    await context.close();
  });
}
