/** @jest-environment ./src/test-support/backendEnvironment.ts */
import '../test-support/onTestBackend';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { frequencyPlayer } from '../audio';
import { fakeAudio, resetFakeAudio } from '../audio/testSupport/fakePlatformAudio';
import { sessionStorageKey, supabase } from '../lib/supabase';
import { keyValueStore } from '../platform/keyValueStore';
import { useNowPlayingStore } from '../stores/playback/nowPlayingStore';
import { useSessionStore } from '../stores/sessionStore';
import {
  createAccount,
  isProfileRead,
  isRefresh,
  must,
  network,
  signInApp,
  signOutApp,
  testBackend,
  type TestAccount,
} from '../test-support/backend';

jest.mock('../platform/audioOutput', () => require('../audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);

const tabLabels = () =>
  ['Dashboard', 'Composer', 'Manifest', 'Favorites', 'Profile', 'Admin'].filter(
    (name) => screen.queryAllByRole('button', { name: new RegExp(`^${name}`) }).length > 0,
  );

const selectedTab = () =>
  ['Dashboard', 'Composer', 'Manifest', 'Favorites', 'Profile', 'Admin'].find(
    (name) => screen.queryAllByRole('button', { name: new RegExp(`^${name}`), selected: true }).length > 0,
  );

/** The backend tells the app of a refreshed session: the profile is read again. */
const refreshSession = () =>
  act(async () => {
    await supabase.auth.refreshSession();
    await network.settled();
  });

/** An account whose session the device holds, as after an earlier sign-in. */
async function storedSession(options: { admin?: boolean } = {}): Promise<TestAccount> {
  const account = await createAccount({ fullName: 'Ada', admin: options.admin });
  await signInApp(account);
  network.reset();
  return account;
}

describe('start-up and navigation', () => {
  let warn: jest.SpyInstance;

  beforeEach(async () => {
    await signOutApp();
    network.reset();
    useSessionStore.getState().reset();
    resetFakeAudio();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await frequencyPlayer.stop();
    network.reset();
  });

  it('shows the splash, then the sign-in screen without a stored session', async () => {
    // The device's storage is slow to give the session.
    let finishLookup!: () => void;
    const read = keyValueStore.getItem;
    const held = new Promise<void>((resolve) => (finishLookup = resolve));
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key: string) => {
      if (key.startsWith(sessionStorageKey(testBackend().url))) await held;
      return read(key);
    });
    const getSession = jest.spyOn(supabase.auth, 'getSession');
    const onAuthStateChange = jest.spyOn(supabase.auth, 'onAuthStateChange');
    await render(<App />);
    expect(screen.getByLabelText('Veluna logo')).toBeTruthy();
    expect(screen.getByText('Frequency Wellness')).toBeTruthy();
    // The subscription does not wait for the lookup it follows.
    expect(onAuthStateChange).toHaveBeenCalled();
    expect(getSession.mock.invocationCallOrder.at(-1)!).toBeLessThan(onAuthStateChange.mock.invocationCallOrder.at(-1)!);
    await act(async () => finishLookup());
    expect(await screen.findByText('Welcome to Veluna')).toBeTruthy();
  });

  it('a stored session without a profile row shows five tabs and logs the failed read', async () => {
    await storedSession({ admin: true });
    network.answer = (r) =>
      isProfileRead(r)
        ? { status: 406, body: { code: 'PGRST116', message: 'JSON object requested, multiple (or no) rows returned', details: 'The result contains 0 rows' } }
        : undefined;
    await render(<App />);
    await waitFor(() => expect(tabLabels()).toEqual(['Dashboard', 'Composer', 'Manifest', 'Favorites', 'Profile']));
    expect(warn).toHaveBeenCalledWith('Unable to load profile', expect.any(String));
    expect(useSessionStore.getState().session).not.toBeNull();
    expect(useSessionStore.getState().profile).toBeNull();
  });

  it('an administrator gets a sixth tab, "Admin" last; a change of the flag rebuilds the shell on Dashboard', async () => {
    const admin = await storedSession({ admin: true });
    await render(<App />);
    await waitFor(() =>
      expect(tabLabels()).toEqual(['Dashboard', 'Composer', 'Manifest', 'Favorites', 'Profile', 'Admin']),
    );

    await fireEvent.press(screen.getByRole('button', { name: /^Profile/ }));
    expect(selectedTab()).toBe('Profile');

    await must(admin.client.from('profiles').update({ is_admin: false }).eq('id', admin.id));
    await refreshSession();
    await waitFor(() => expect(tabLabels()).not.toContain('Admin'));
    expect(selectedTab()).toBe('Dashboard');
  });

  it('a lookup that reports an error logs it and goes on with the session kept on the device', async () => {
    const ada = await storedSession();
    const first = await render(<App />);
    await waitFor(() => expect(useSessionStore.getState().profile?.id).toBe(ada.id));
    await first.unmount();
    useSessionStore.getState().reset();
    // Two hours on, the stored session has run out; its refresh gets no answer for as long as
    // the client tries.
    const realNow = Date.now.bind(Date);
    let ahead = 2 * 60 * 60 * 1000;
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + ahead);
    const refresh = network.holdNext(isRefresh, { outcome: new TypeError('Failed to fetch') });
    void refresh.reached.then(() => {
      ahead += 31_000;
      refresh.release();
    });
    await render(<App />);
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Session lookup failed', 'Failed to fetch'));
    await waitFor(() => expect(useSessionStore.getState().profile?.id).toBe(ada.id));
    expect(useSessionStore.getState().session?.user.id).toBe(ada.id);
    expect(tabLabels()).toContain('Dashboard');
  });

  it('a profile read that completes after sign-out is dropped', async () => {
    const ada = await createAccount();
    await render(<App />);
    await screen.findByText('Welcome to Veluna');
    const read = network.holdNext(isProfileRead, { at: 'answer' });
    await act(async () => signInApp(ada));
    await read.reached;
    await act(async () => signOutApp());
    await act(async () => {
      read.release();
      await network.settled();
    });
    expect(useSessionStore.getState().session).toBeNull();
    expect(useSessionStore.getState().profile).toBeNull();
    expect(await screen.findByText('Welcome to Veluna')).toBeTruthy();
  });

  it.each([
    ['reports an error', { status: 500, body: { message: 'network down', code: 'XX000' } }, 'network down', false],
    // The client answers a request without an answer with an error of status 0: the profile last read stands in.
    ['gets no answer', new TypeError('network down'), 'TypeError: network down', true],
  ])('a profile read that %s keeps the user signed in', async (_label, outcome, logged, keepsProfile) => {
    const ada = await storedSession();
    await render(<App />);
    await waitFor(() => expect(useSessionStore.getState().profile?.id).toBe(ada.id));

    network.holdNext(isProfileRead, { outcome }).release();
    await refreshSession();
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Unable to load profile', logged));
    expect(useSessionStore.getState().session?.user.id).toBe(ada.id);
    expect(useSessionStore.getState().profile?.id).toBe(keepsProfile ? ada.id : undefined);
    expect(tabLabels()).toContain('Dashboard');
  });

  it('signing out returns to the sign-in screen with session and profile cleared', async () => {
    await storedSession();
    await render(<App />);
    await waitFor(() => expect(tabLabels()).toContain('Profile'));
    await act(async () => {
      await supabase.auth.signOut();
    });
    expect(await screen.findByText('Welcome to Veluna')).toBeTruthy();
    expect(useSessionStore.getState().session).toBeNull();
    expect(useSessionStore.getState().profile).toBeNull();
  });

  describe('sound across sessions', () => {
    let log: jest.SpyInstance;
    beforeEach(() => {
      log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => log.mockRestore());

    async function playingAs() {
      const account = await storedSession();
      await render(<App />);
      await waitFor(() => expect(tabLabels()).toContain('Profile'));
      await act(async () => frequencyPlayer.playFrequency(528, 200));
      expect(fakeAudio.audible()).toHaveLength(1);
      return account;
    }

    it.each([
      ['sign-out', async () => void (await supabase.auth.signOut())],
      ['a session of another user', async () => signInApp(await createAccount())],
    ])('%s stops every sound', async (_label, end) => {
      await playingAs();
      await act(async () => {
        await end();
      });
      await waitFor(() => expect(fakeAudio.stopAllCalls).toBe(1));
      expect(fakeAudio.audible()).toHaveLength(0);
      expect(frequencyPlayer.getIsPlaying()).toBe(false);
    });

    it('shows the now-playing bar above the tab bar, opens the tab that started the sound, and drops it at sign-out', async () => {
      await storedSession();
      await render(<App />);
      await waitFor(() => expect(tabLabels()).toContain('Profile'));
      expect(screen.queryByTestId('now-playing-bar')).toBeNull();
      await act(async () => {
        const token = useNowPlayingStore.getState().begin({ title: 'Evening', hertzText: '528Hz', origin: { tab: 'Composer' } });
        await frequencyPlayer.playFrequency(528, 60000);
        useNowPlayingStore.getState().settle(token);
      });
      expect(selectedTab()).toBe('Dashboard');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: /Evening.*528Hz/ })));
      expect(selectedTab()).toBe('Composer');

      await act(async () => {
        await supabase.auth.signOut();
      });
      await waitFor(() => expect(useNowPlayingStore.getState().item).toBeNull());
      expect(screen.queryByTestId('now-playing-bar')).toBeNull();
    });

    it('a refreshed session of the same user plays on', async () => {
      const ada = await playingAs();
      await refreshSession();
      await waitFor(() => expect(useSessionStore.getState().profile?.id).toBe(ada.id));
      expect(fakeAudio.stopAllCalls).toBe(0);
      expect(fakeAudio.audible()).toHaveLength(1);
    });
  });

  it('cancels its subscription when the app goes away', async () => {
    const view = await render(<App />);
    await screen.findByText('Welcome to Veluna');
    await view.unmount();
    // A sign-in after it reaches no store.
    await signInApp(await createAccount());
    await network.settled();
    expect(useSessionStore.getState().session).toBeNull();
  });
});
