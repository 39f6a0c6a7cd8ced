import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { frequencyPlayer } from '../audio';
import { fakeAudio, resetFakeAudio } from '../audio/testSupport/fakePlatformAudio';
import { useNowPlayingStore } from '../stores/playback/nowPlayingStore';
import { useSessionStore } from '../stores/sessionStore';

import type { FakeSupabase } from '../test-support/fakeSupabase';

let mockFake: FakeSupabase;

jest.mock('../lib/supabase', () => {
  mockFake = require('../test-support/fakeSupabase').createFakeSupabase();
  return { supabase: mockFake.client };
});

jest.mock('../platform/audioOutput', () => require('../audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);

jest.mock('../screens/dashboard/DashboardScreen', () => ({ DashboardScreen: () => null }));
jest.mock('../screens/composer/ComposerScreen', () => ({ ComposerScreen: () => null }));
jest.mock('../screens/manifestation/ManifestationScreen', () => ({ ManifestationScreen: () => null }));
jest.mock('../screens/favorites/FavoritesScreen', () => ({ FavoritesScreen: () => null }));
jest.mock('../screens/profile/ProfileScreen', () => ({ ProfileScreen: () => null }));
jest.mock('../screens/admin/AdminScreen', () => ({ AdminScreen: () => null }));

const profile = (overrides: Partial<{ is_admin: boolean; full_name: string }> = {}) => ({
  id: 'u1',
  email: 'u1@example.com',
  full_name: 'Ada',
  avatar_url: null,
  is_admin: false,
  ...overrides,
});

const tabLabels = () =>
  ['Dashboard', 'Composer', 'Manifest', 'Favorites', 'Profile', 'Admin'].filter(
    (name) => screen.queryAllByRole('button', { name: new RegExp(`^${name}`) }).length > 0,
  );

const selectedTab = () =>
  ['Dashboard', 'Composer', 'Manifest', 'Favorites', 'Profile', 'Admin'].find(
    (name) => screen.queryAllByRole('button', { name: new RegExp(`^${name}`), selected: true }).length > 0,
  );

describe('start-up and navigation', () => {
  let warn: jest.SpyInstance;

  beforeEach(() => {
    mockFake.profiles.clear();
    mockFake.state.storedSession = null;
    mockFake.state.sessionError = null;
    mockFake.state.profileError = null;
    mockFake.state.profileGate = null;
    useSessionStore.getState().reset();
    resetFakeAudio();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('shows the splash, then the sign-in screen without a stored session', async () => {
    let finishLookup!: () => void;
    mockFake.client.auth.getSession.mockImplementationOnce(
      () => new Promise((resolve) => (finishLookup = () => resolve({ data: { session: null }, error: null }))),
    );
    await render(<App />);
    expect(screen.getByLabelText('Veluna logo')).toBeTruthy();
    expect(screen.getByText('Frequency Wellness')).toBeTruthy();
    // The subscription does not wait for the lookup it follows.
    const { getSession, onAuthStateChange } = mockFake.client.auth;
    expect(onAuthStateChange).toHaveBeenCalled();
    expect(getSession.mock.invocationCallOrder.at(-1)!).toBeLessThan(onAuthStateChange.mock.invocationCallOrder.at(-1)!);
    await act(async () => finishLookup());
    expect(await screen.findByText('Welcome to Veluna')).toBeTruthy();
  });

  it('a stored session without a profile row shows five tabs and logs the failed read', async () => {
    mockFake.state.storedSession = mockFake.sessionFor('u1');
    await render(<App />);
    await waitFor(() => expect(tabLabels()).toEqual(['Dashboard', 'Composer', 'Manifest', 'Favorites', 'Profile']));
    expect(warn).toHaveBeenCalledWith('Unable to load profile', expect.any(String));
    expect(useSessionStore.getState().session).not.toBeNull();
    expect(useSessionStore.getState().profile).toBeNull();
  });

  it('an administrator gets a sixth tab, "Admin" last; a change of the flag rebuilds the shell on Dashboard', async () => {
    mockFake.profiles.set('u1', profile({ is_admin: true }));
    mockFake.state.storedSession = mockFake.sessionFor('u1');
    await render(<App />);
    await waitFor(() =>
      expect(tabLabels()).toEqual(['Dashboard', 'Composer', 'Manifest', 'Favorites', 'Profile', 'Admin']),
    );

    await fireEvent.press(screen.getByRole('button', { name: /^Profile/ }));
    expect(selectedTab()).toBe('Profile');

    mockFake.profiles.set('u1', profile({ is_admin: false }));
    await act(async () => mockFake.emit('TOKEN_REFRESHED', mockFake.sessionFor('u1')));
    await waitFor(() => expect(tabLabels()).not.toContain('Admin'));
    expect(selectedTab()).toBe('Dashboard');
  });

  it('a lookup that reports an error logs it and goes on with the session it returned', async () => {
    mockFake.profiles.set('u1', profile());
    mockFake.state.storedSession = mockFake.sessionFor('u1');
    mockFake.state.sessionError = { message: 'storage unreadable' };
    await render(<App />);
    await waitFor(() => expect(useSessionStore.getState().profile?.id).toBe('u1'));
    expect(warn).toHaveBeenCalledWith('Session lookup failed', 'storage unreadable');
    expect(tabLabels()).toContain('Dashboard');
  });

  it('a profile read that completes after sign-out is dropped', async () => {
    await render(<App />);
    await screen.findByText('Welcome to Veluna');
    mockFake.profiles.set('u1', profile());
    let finishRead!: () => void;
    mockFake.state.profileGate = new Promise<void>((resolve) => (finishRead = resolve));
    await act(async () => mockFake.emit('SIGNED_IN', mockFake.sessionFor('u1')));
    await act(async () => mockFake.emit('SIGNED_OUT', null));
    await act(async () => finishRead());
    expect(useSessionStore.getState().session).toBeNull();
    expect(useSessionStore.getState().profile).toBeNull();
    expect(await screen.findByText('Welcome to Veluna')).toBeTruthy();
  });

  it.each([
    ['reports an error', () => (mockFake.state.profileError = { message: 'network down' })],
    [
      'throws',
      () => {
        mockFake.state.profileGate = Promise.reject(new Error('network down'));
        mockFake.state.profileGate.catch(() => undefined);
      },
    ],
  ])('a profile read that %s keeps the user signed in without a profile', async (_l, fail) => {
    mockFake.profiles.set('u1', profile());
    mockFake.state.storedSession = mockFake.sessionFor('u1');
    await render(<App />);
    await waitFor(() => expect(useSessionStore.getState().profile?.id).toBe('u1'));

    fail();
    await act(async () => mockFake.emit('TOKEN_REFRESHED', mockFake.sessionFor('u1')));
    await waitFor(() => expect(useSessionStore.getState().profile).toBeNull());
    expect(warn).toHaveBeenCalledWith('Unable to load profile', 'network down');
    expect(tabLabels()).toContain('Dashboard');
  });

  it('signing out returns to the sign-in screen with session and profile cleared', async () => {
    mockFake.profiles.set('u1', profile());
    mockFake.state.storedSession = mockFake.sessionFor('u1');
    await render(<App />);
    await waitFor(() => expect(tabLabels()).toContain('Profile'));
    await act(async () => {
      await mockFake.client.auth.signOut();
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

    async function playingAs(userId: string) {
      mockFake.profiles.set(userId, { ...profile(), id: userId });
      mockFake.state.storedSession = mockFake.sessionFor(userId);
      await render(<App />);
      await waitFor(() => expect(tabLabels()).toContain('Profile'));
      await act(async () => frequencyPlayer.playFrequency(528, 200));
      expect(fakeAudio.audible()).toHaveLength(1);
    }

    it.each([
      ['sign-out', () => mockFake.client.auth.signOut()],
      ['a session of another user', () => mockFake.emit('SIGNED_IN', mockFake.sessionFor('u2'))],
    ])('%s stops every sound', async (_label, end) => {
      await playingAs('u1');
      await act(async () => {
        await end();
      });
      await waitFor(() => expect(fakeAudio.stopAllCalls).toBe(1));
      expect(fakeAudio.audible()).toHaveLength(0);
      expect(frequencyPlayer.getIsPlaying()).toBe(false);
    });

    it('shows the now-playing bar above the tab bar, opens the tab that started the sound, and drops it at sign-out', async () => {
      mockFake.profiles.set('u1', profile());
      mockFake.state.storedSession = mockFake.sessionFor('u1');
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
        await mockFake.client.auth.signOut();
      });
      await waitFor(() => expect(useNowPlayingStore.getState().item).toBeNull());
      expect(screen.queryByTestId('now-playing-bar')).toBeNull();
    });

    it('a refreshed session of the same user plays on', async () => {
      await playingAs('u1');
      await act(async () => mockFake.emit('TOKEN_REFRESHED', mockFake.sessionFor('u1')));
      await waitFor(() => expect(useSessionStore.getState().profile?.id).toBe('u1'));
      expect(fakeAudio.stopAllCalls).toBe(0);
      expect(fakeAudio.audible()).toHaveLength(1);
    });
  });

  it('cancels its subscription when the app goes away', async () => {
    const view = await render(<App />);
    await screen.findByText('Welcome to Veluna');
    expect(mockFake.handlerCount()).toBe(1);
    await view.unmount();
    expect(mockFake.handlerCount()).toBe(0);
  });
});
