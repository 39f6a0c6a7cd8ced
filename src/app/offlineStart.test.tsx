import { AuthApiError, AuthRetryableFetchError } from '@supabase/supabase-js';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { START_WAIT_MS } from './useAuthBootstrap';
import { resetFakeAudio } from '../audio/testSupport/fakePlatformAudio';
import { useSessionStore } from '../stores/sessionStore';

import type { FakeSupabase } from '../test-support/fakeSupabase';

let mockFake: FakeSupabase;
const mockReadStoredSession = jest.fn(async (): Promise<unknown> => null);

jest.mock('../lib/supabase', () => {
  mockFake = require('../test-support/fakeSupabase').createFakeSupabase();
  return { supabase: mockFake.client, readStoredSession: () => mockReadStoredSession() };
});

jest.mock('../platform/audioOutput', () => require('../audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);

jest.mock('../screens/dashboard/DashboardScreen', () => ({ DashboardScreen: () => null }));
jest.mock('../screens/composer/ComposerScreen', () => ({ ComposerScreen: () => null }));
jest.mock('../screens/manifestation/ManifestationScreen', () => ({ ManifestationScreen: () => null }));
jest.mock('../screens/favorites/FavoritesScreen', () => ({ FavoritesScreen: () => null }));
jest.mock('../screens/profile/ProfileScreen', () => ({ ProfileScreen: () => null }));
jest.mock('../screens/admin/AdminScreen', () => ({ AdminScreen: () => null }));

const admin = { id: 'u1', email: 'u1@example.com', full_name: 'Ada', avatar_url: null, is_admin: true };
const hasTab = (name: string) => screen.queryAllByRole('button', { name: new RegExp(`^${name}`) }).length > 0;

/** Starts the app online once, so the device holds the profile, then restarts it without a network. */
async function restartOffline(lookupError: Error | 'no answer') {
  mockFake.profiles.set('u1', admin);
  mockFake.state.storedSession = mockFake.sessionFor('u1');
  const first = await render(<App />);
  await waitFor(() => expect(hasTab('Admin')).toBe(true));
  await first.unmount();
  useSessionStore.getState().reset();

  // The access token ran out: the client keeps the session stored but hands out none.
  mockFake.state.storedSession = null;
  if (lookupError === 'no answer') mockFake.client.auth.getSession.mockImplementationOnce(() => new Promise(() => undefined));
  else mockFake.state.sessionError = lookupError;
  mockFake.state.profileOffline = true;
  mockReadStoredSession.mockResolvedValue(mockFake.sessionFor('u1'));
  await render(<App />);
}

describe('start-up without a network', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    resetFakeAudio();
    mockFake.profiles.clear();
    Object.assign(mockFake.state, { storedSession: null, sessionError: null, profileError: null, profileOffline: false });
    mockReadStoredSession.mockReset();
    useSessionStore.getState().reset();
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps the stored session and the profile last read on the device', async () => {
    await restartOffline(new AuthRetryableFetchError('Failed to fetch', 0));
    await waitFor(() => expect(hasTab('Admin')).toBe(true));
    expect(useSessionStore.getState().profile).toMatchObject({ id: 'u1', full_name: 'Ada' });
    expect(screen.queryByText('Welcome to Veluna')).toBeNull();
  });

  it('a refresh the backend refused still ends on the sign-in screen', async () => {
    await restartOffline(new AuthApiError('Invalid Refresh Token: Refresh Token Not Found', 400, 'refresh_token_not_found'));
    expect(await screen.findByText('Welcome to Veluna')).toBeTruthy();
    expect(mockReadStoredSession).not.toHaveBeenCalled();
  });

  it('an answered "no row" read drops the kept profile', async () => {
    await restartOffline(new AuthRetryableFetchError('Failed to fetch', 0));
    await waitFor(() => expect(hasTab('Admin')).toBe(true));
    mockFake.state.profileOffline = false;
    mockFake.profiles.clear();
    await act(async () => mockFake.emit('TOKEN_REFRESHED', mockFake.sessionFor('u1')));
    await waitFor(() => expect(hasTab('Admin')).toBe(false));
    mockFake.state.profileOffline = true;
    await act(async () => mockFake.emit('TOKEN_REFRESHED', mockFake.sessionFor('u1')));
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith('Unable to load profile', 'TypeError: Failed to fetch'));
    expect(useSessionStore.getState().profile).toBeNull();
  });

  it('a lookup still retrying the refresh holds the splash only so long, then starts from the device', async () => {
    await restartOffline('no answer');
    expect(screen.getByLabelText('Veluna logo')).toBeTruthy();
    await waitFor(() => expect(hasTab('Admin')).toBe(true), { timeout: START_WAIT_MS + 20_000 });
    expect(useSessionStore.getState().session?.user.id).toBe('u1');
  }, 60_000);
});
