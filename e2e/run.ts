import { after, before, describe } from 'node:test';

import { startHarness, type Harness } from './harness';
import { accountDataTests } from './accountData.e2e';
import { a11yTests, motionAndKeyboardTests } from './a11y.e2e';
import { accountTests } from './accounts.e2e';
import { audioTests } from './audio.e2e';
import { avatarCleanupTests } from './avatarCleanup.e2e';
import { communityTests } from './community.e2e';
import { communityShareTests } from './communityShare.e2e';
import { composerTests } from './composer.e2e';
import { exportTests } from './export.e2e';
import { installableTests } from './installable.e2e';
import { journalTests } from './journal.e2e';
import { journeysTests } from './journeys.e2e';
import { listeningTests } from './listening.e2e';
import { manifestationTests } from './manifestation.e2e';
import { offlineTests } from './offline.e2e';
import { paletteTests } from './palette.e2e';
import { profileTests } from './profile.e2e';
import { remindersTests } from './reminders.e2e';
import { signInTests } from './signIn.e2e';
import { webConventionTests } from './webConventions.e2e';

// `E2E_ONLY="listening,community"` runs only the suites named.
const only = process.env.E2E_ONLY?.split(',').map((name: string) => name.trim());
const suiteNames: string[] = [];
const suite = (name: string, fn: () => void) => {
  suiteNames.push(name);
  (only && !only.includes(name) ? describe.skip : describe)(name, fn);
};

// A misspelt name would otherwise run nothing and pass.
function checkOnly() {
  const unknown = (only ?? []).filter((name: string) => !suiteNames.includes(name));
  if (unknown.length > 0) {
    throw new Error(`E2E_ONLY names no suite: ${unknown.map((n: string) => `"${n}"`).join(', ')}. Suites: ${suiteNames.join(', ')}`);
  }
}

let harness: Harness | undefined;
const h = () => {
  if (!harness) throw new Error('harness not started');
  return harness;
};

describe('Veluna in the browser', { timeout: 30 * 60 * 1000 }, () => {
  before(async () => {
    checkOnly();
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  suite('sound output', () => audioTests(h));
  suite('sign-in screen', () => signInTests(h));
  suite('accounts and administration', () => accountTests(h));
  suite('profile', () => profileTests(h));
  suite('listening', () => listeningTests(h));
  suite('composer', () => composerTests(h));
  suite('palette', () => paletteTests(h));
  suite('export', () => exportTests(h));
  suite('offline', () => offlineTests(h));
  suite('installable web app', () => installableTests(h));
  suite('community', () => communityTests(h));
  suite('community sharing', () => communityShareTests(h));
  suite('manifestation', () => manifestationTests(h));
  suite('reminders', () => remindersTests(h));
  suite('web conventions', () => webConventionTests(h));
  suite('profile pictures', () => avatarCleanupTests(h));
  suite('journal', () => journalTests(h));
  suite('journeys', () => journeysTests(h));
  suite('account data', () => accountDataTests(h));
  suite('accessibility', () => {
    a11yTests(h);
    motionAndKeyboardTests(h);
  });
});
