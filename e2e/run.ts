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
import { installableTests } from './installable.e2e';
import { journalTests } from './journal.e2e';
import { listeningTests } from './listening.e2e';
import { manifestationTests } from './manifestation.e2e';
import { offlineTests } from './offline.e2e';
import { profileTests } from './profile.e2e';
import { remindersTests } from './reminders.e2e';
import { signInTests } from './signIn.e2e';
import { webConventionTests } from './webConventions.e2e';

let harness: Harness | undefined;
const h = () => {
  if (!harness) throw new Error('harness not started');
  return harness;
};

describe('Veluna in the browser', { timeout: 15 * 60 * 1000 }, () => {
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  describe('sound output', () => audioTests(h));
  describe('sign-in screen', () => signInTests(h));
  describe('accounts and administration', () => accountTests(h));
  describe('profile', () => profileTests(h));
  describe('listening', () => listeningTests(h));
  describe('composer', () => composerTests(h));
  describe('offline', () => offlineTests(h));
  describe('installable web app', () => installableTests(h));
  describe('community', () => communityTests(h));
  describe('community sharing', () => communityShareTests(h));
  describe('manifestation', () => manifestationTests(h));
  describe('reminders', () => remindersTests(h));
  describe('web conventions', () => webConventionTests(h));
  describe('profile pictures', () => avatarCleanupTests(h));
  describe('journal', () => journalTests(h));
  describe('account data', () => accountDataTests(h));
  describe('accessibility', () => {
    a11yTests(h);
    motionAndKeyboardTests(h);
  });
});
