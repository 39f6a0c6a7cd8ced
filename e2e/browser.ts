import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

const COMMON_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

// The packaged build's own list loosens web security for serverless use; the tests keep it.
const PACKAGED_ARGS_DROPPED = /^--(disable-web-security|allow-running-insecure-content|headless)/;

/** A system Chromium: CHROMIUM_PATH, then the usual names on PATH. */
export function findSystemChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/**
 * A system Chromium when there is one, else the Chromium shipped inside the @sparticuz/chromium
 * package (unpacked into the temporary folder). Browsers are never downloaded.
 */
export async function launchBrowser(): Promise<Browser> {
  // E2E_BROWSER=packaged skips the system browser, to check the fallback on a machine that has one.
  const system = process.env.E2E_BROWSER === 'packaged' ? null : findSystemChromium();
  if (system) {
    return chromium.launch({ executablePath: system, headless: true, args: COMMON_ARGS });
  }
  const packaged = (await import('@sparticuz/chromium')).default;
  const executablePath = await packaged.executablePath();
  const args = packaged.args.filter((arg) => !PACKAGED_ARGS_DROPPED.test(arg));
  return chromium.launch({ executablePath, headless: true, args: [...new Set([...args, ...COMMON_ARGS])] });
}
