/** @jest-environment ./src/test-support/backendEnvironment.ts */
import '../test-support/onTestBackend';

import { act, render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { START_WAIT_MS } from './useAuthBootstrap';
import { resetFakeAudio } from '../audio/testSupport/fakePlatformAudio';
import { supabase } from '../lib/supabase';
import { useSessionStore } from '../stores/sessionStore';
import { appState } from '../test-support/backendPlatform';
import {
  createAccount,
  isProfileRead,
  isRefresh,
  network,
  newSession,
  signInApp,
  signOutApp,
  type HeldRequest,
  type TestAccount,
} from '../test-support/backend';

jest.mock('../platform/audioOutput', () => require('../audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);
jest.mock('../platform/appState', () => require('../test-support/backendPlatform').appStateModule);

const backToFront = () =>
  act(async () => {
    appState.comeToFront();
    await network.settled();
  });

const hasTab = (name: string) => screen.queryAllByRole('button', { name: new RegExp(`^${name}`) }).length > 0;

let admin: TestAccount;
let stuck: HeldRequest | undefined;
/** How far the device's clock runs ahead of the server's. */
let ahead = 0;

/**
 * Starts the app online once, so the device holds the profile, then restarts it two hours on,
 * when the access token has run out: the client keeps the session stored but hands out none
 * until its refresh goes through.
 */
async function restartOffline(lookup: 'no network' | 'refused' | 'no answer') {
  admin = await createAccount({ fullName: 'Ada', admin: true });
  await signInApp(admin);
  const first = await render(<App />);
  await waitFor(() => expect(hasTab('Admin')).toBe(true));
  await first.unmount();
  useSessionStore.getState().reset();
  network.reset();

  const realNow = Date.now.bind(Date);
  ahead = 2 * 60 * 60 * 1000;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + ahead);
  if (lookup === 'refused') {
    // The session was ended elsewhere: the server refuses its refresh token.
    await (await newSession(admin)).auth.signOut();
  } else if (lookup === 'no answer') {
    stuck = network.holdNext(isRefresh);
    network.offline = true;
  } else {
    // The client tries the refresh for half a minute; the clock has moved on by then.
    const refresh = network.holdNext(isRefresh);
    void refresh.reached.then(() => {
      ahead += 31_000;
      refresh.release();
    });
    network.offline = true;
  }
  await render(<App />);
}

describe('start-up without a network', () => {
  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    resetFakeAudio();
    await signOutApp();
    network.reset();
    useSessionStore.getState().reset();
  });
  afterEach(async () => {
    ahead = 0;
    network.offline = false;
    stuck?.release();
    stuck = undefined;
    await network.settled();
    network.reset();
    jest.restoreAllMocks();
  });

  it('keeps the stored session and the profile last read on the device', async () => {
    await restartOffline('no network');
    await waitFor(() => expect(hasTab('Admin')).toBe(true));
    expect(console.warn).toHaveBeenCalledWith('Session lookup failed', 'Failed to fetch');
    expect(useSessionStore.getState().profile).toMatchObject({ id: admin.id, full_name: 'Ada' });
    expect(screen.queryByText('Welcome to Veluna')).toBeNull();
  });

  it('a refresh the backend refused still ends on the sign-in screen', async () => {
    await restartOffline('refused');
    expect(await screen.findByText('Welcome to Veluna')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('Session lookup failed', expect.stringMatching(/Refresh Token/i));
    expect(useSessionStore.getState().session).toBeNull();
    expect((await supabase.auth.getSession()).data.session).toBeNull();
  });

  it('an answered "no row" read drops the kept profile', async () => {
    await restartOffline('no network');
    await waitFor(() => expect(hasTab('Admin')).toBe(true));
    // Online again, back in front and the session refreshed: the profile is read again. (The
    // clock goes back to the server's, or every new token would look out of date at once.)
    network.offline = false;
    ahead = 0;
    network.answer = (r) =>
      isProfileRead(r) ? { status: 406, body: { code: 'PGRST116', message: 'JSON object requested, multiple (or no) rows returned' } } : undefined;
    await backToFront();
    await act(async () => {
      await supabase.auth.refreshSession();
      await network.settled();
    });
    await waitFor(() => expect(hasTab('Admin')).toBe(false));
    network.answer = null;
    network.holdNext(isProfileRead, { outcome: new TypeError('Failed to fetch') }).release();
    await act(async () => {
      await supabase.auth.refreshSession();
      await network.settled();
    });
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith('Unable to load profile', 'TypeError: Failed to fetch'));
    expect(useSessionStore.getState().profile).toBeNull();
  });

  it('a lookup still retrying the refresh holds the splash only so long, then starts from the device', async () => {
    await restartOffline('no answer');
    expect(screen.getByLabelText('Veluna logo')).toBeTruthy();
    await waitFor(() => expect(hasTab('Admin')).toBe(true), { timeout: START_WAIT_MS + 20_000 });
    expect(useSessionStore.getState().session?.user.id).toBe(admin.id);
  }, 60_000);
});
