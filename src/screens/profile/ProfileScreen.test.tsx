import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '../../stores/sessionStore';
import type { Profile } from '../../lib/profile';
import { showAlert } from '../../platform/alert';
import * as picker from '../../platform/imagePicker';
import { useThemeStore } from '../../stores/themeStore';
import type { FakeSupabase } from '../../test-support/fakeSupabase';
import { ProfileScreen } from './ProfileScreen';

let mockFake: FakeSupabase;

jest.mock('../../lib/supabase', () => {
  mockFake = require('../../test-support/fakeSupabase').createFakeSupabase();
  return { supabase: mockFake.client };
});
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The secondary pages reach the player; it plays into the fake audio output here.
jest.mock('../../platform/audioOutput', () => require('../../audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);
jest.mock('../../platform/imagePicker', () => ({
  requestPhotoLibraryPermission: jest.fn(),
  pickSquareImage: jest.fn(),
  readFileAsBase64: jest.fn(),
  decodeBase64: jest.fn(() => new Uint8Array([1, 2, 3])),
}));

// A stand-in Offline screen with tabs of its own, counting how often it is built and discarded.
const mockLife = { mounts: 0, unmounts: 0 };
jest.mock('./secondaryPages', () => {
  const React = require('react');
  const { Pressable, Text } = require('react-native');
  function OfflineProbe() {
    const [tab, setTab] = React.useState(1);
    React.useEffect(() => {
      mockLife.mounts += 1;
      return () => {
        mockLife.unmounts += 1;
      };
    }, []);
    return React.createElement(
      Pressable,
      { accessibilityRole: 'button', accessibilityLabel: 'Next tab', onPress: () => setTab(tab + 1) },
      React.createElement(Text, null, `Tab ${tab}`),
    );
  }
  const actual = jest.requireActual('./secondaryPages');
  return { SECONDARY_PAGES: { ...actual.SECONDARY_PAGES, offline: OfflineProbe } };
});

const alertMock = showAlert as jest.Mock;
const mocked = picker as jest.Mocked<typeof picker>;

const profile = (overrides: Partial<Profile> = {}): Profile => ({
  id: 'u1',
  email: 'ada@example.com',
  full_name: 'Ada',
  avatar_url: null,
  is_admin: false,
  ...overrides,
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const pressPicture = () => fireEvent.press(screen.getByLabelText(/Change profile picture$/));

describe('ProfileScreen', () => {
  let log: jest.SpyInstance;
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    useSessionStore.getState().setProfile(profile());
    useThemeStore.getState().setTheme('dark');
    mockFake.state.currentUser = { id: 'u1' };
    mockFake.tableUpdate.mockImplementation(async () => ({ data: null, error: null }));
    mockFake.storageUpload.mockImplementation(async (_b, path) => ({ data: { path }, error: null }));
    mocked.requestPhotoLibraryPermission.mockResolvedValue('granted');
    mocked.pickSquareImage.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///tmp/photo.JPG' }] });
    mocked.readFileAsBase64.mockResolvedValue('AAAA');
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    warn.mockRestore();
    error.mockRestore();
  });

  it('shows the placeholder letter, or "U" without an e-mail, and "Add your name"', async () => {
    useSessionStore.getState().setProfile(profile({ email: '', full_name: null }));
    await render(<ProfileScreen />);
    expect(screen.getByText('U')).toBeOnTheScreen();
    expect(screen.getByText('Add your name')).toBeOnTheScreen();
    expect(screen.getByText('📷')).toBeOnTheScreen();

    await act(async () => useSessionStore.getState().setProfile(profile()));
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('Ada')).toBeOnTheScreen();
    expect(screen.getByText('ada@example.com')).toBeOnTheScreen();
  });

  it('signs out on the device when the backend cannot take the sign-out', async () => {
    mockFake.client.auth.signOut.mockImplementationOnce(async () => ({ error: { message: 'Failed to fetch' } }) as never);
    await render(<ProfileScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    await waitFor(() => expect(mockFake.client.auth.signOut).toHaveBeenCalledTimes(2));
    expect(mockFake.client.auth.signOut).toHaveBeenLastCalledWith({ scope: 'local' });
  });

  it('refuses a picture the picker reports at 6291456 bytes before reading it', async () => {
    mocked.pickSquareImage.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///tmp/big.jpg', fileSize: 6291456 }],
    });
    await render(<ProfileScreen />);
    await pressPicture();
    expect(alertMock).toHaveBeenCalledWith('Image Too Large', 'Please select an image under 4MB. Your image is 6.0MB.');
    expect(mocked.readFileAsBase64).not.toHaveBeenCalled();
    expect(mockFake.client.auth.getUser).not.toHaveBeenCalled();
  });

  it.each([
    [5592404, 'passes', null],
    [5592408, 'is refused at 4.0MB', '4.0'],
    [5600000, 'is refused at 4.0MB', '4.0'],
  ])('a base64 text of %i characters %s', async (length, _outcome, sizeMB) => {
    mocked.readFileAsBase64.mockResolvedValue('A'.repeat(length));
    await render(<ProfileScreen />);
    await pressPicture();
    if (sizeMB) {
      expect(alertMock).toHaveBeenCalledWith(
        'Image Too Large',
        `Please select an image under 4MB. Your image is ${sizeMB}MB.`,
      );
      expect(mockFake.storageUpload).not.toHaveBeenCalled();
    } else {
      expect(mockFake.storageUpload).toHaveBeenCalledTimes(1);
    }
    expect(screen.queryByTestId('upload-veil')).toBeNull();
  });

  it('shows the new picture before the profile row is written, and keeps it when that write fails', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    const write = deferred<{ data: null; error: { message: string } }>();
    mockFake.tableUpdate.mockImplementationOnce(() => write.promise);
    const publicUrl = mockFake.publicUrl('avatars', 'u1-1767225600123.jpg');

    await render(<ProfileScreen />);
    await pressPicture();

    expect(mockFake.storageUpload).toHaveBeenCalledWith('avatars', 'u1-1767225600123.jpg', new Uint8Array([1, 2, 3]), {
      cacheControl: '3600',
      upsert: true,
      contentType: 'image/jpeg',
    });
    expect(screen.getByTestId('profile-picture')).toHaveProp('source', { uri: publicUrl });
    expect(alertMock).toHaveBeenCalledWith('Success', 'Your profile picture has been updated!');
    expect(mockFake.tableUpdate).toHaveBeenCalledWith('profiles', { avatar_url: publicUrl }, 'id', 'u1');
    expect(mockFake.client.auth.updateUser).toHaveBeenCalledWith({ data: { avatar_url: publicUrl } });
    expect(screen.getByText('📷')).toBeOnTheScreen();

    await act(async () => write.resolve({ data: null, error: { message: 'row-level security' } }));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('⚠️ Profile DB update failed:', 'row-level security'));
    expect(screen.getByTestId('profile-picture')).toHaveProp('source', { uri: publicUrl });
    expect(useSessionStore.getState().profile?.avatar_url).toBe(publicUrl);
    now.mockRestore();
  });

  it('logs and alerts every step of a successful upload in order', async () => {
    const trail: unknown[][] = [];
    for (const spy of [log, warn, error]) spy.mockImplementation((...line: unknown[]) => trail.push(line));
    alertMock.mockImplementation((title: string) => trail.push(['alert', title]));
    const now = jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    const publicUrl = mockFake.publicUrl('avatars', 'u1-1767225600123.jpg');

    await render(<ProfileScreen />);
    await pressPicture();
    await waitFor(() => expect(trail).toHaveLength(13));

    expect(trail.slice(0, 11)).toEqual([
      ['📤 Starting avatar upload...'],
      ['📄 Reading file as base64...'],
      ['📄 Base64 read complete, length:', 4],
      ['📊 Estimated file size:', '0', 'KB'],
      ['☁️ Uploading to Supabase Storage...'],
      ['✅ Upload complete!'],
      ['🔗 Public URL:', publicUrl],
      ['alert', 'Success'],
      ['💾 Updating profile in database...'],
      ['🔐 Updating auth metadata...'],
      ['🎉 Upload complete!'],
    ]);
    expect(trail.slice(11)).toEqual(expect.arrayContaining([['✅ Profile DB updated'], ['✅ Auth metadata updated']]));
    now.mockRestore();
  });

  it('veils the picture while uploading and reports a failed upload, keeping the old profile', async () => {
    const upload = deferred<{ data: null; error: { message: string; status: number } }>();
    mockFake.storageUpload.mockImplementationOnce(() => upload.promise);
    await render(<ProfileScreen />);
    await fireEvent.press(screen.getByLabelText(/Change profile picture$/));
    await waitFor(() => expect(mockFake.storageUpload).toHaveBeenCalled());
    expect(screen.getByTestId('upload-veil')).toBeOnTheScreen();
    expect(screen.queryByText('📷')).toBeNull();
    expect(screen.getByLabelText(/Change profile picture$/)).toBeDisabled();

    await act(async () => upload.resolve({ data: null, error: { message: 'Unauthorized', status: 403 } }));
    expect(alertMock).toHaveBeenCalledWith('Upload Failed', 'Permission denied. Storage policies may need to be configured.');
    const failure = { message: 'Unauthorized', status: 403 };
    expect(error.mock.calls).toEqual([
      ['❌ Upload error:', failure],
      ['Avatar upload error:', failure],
      ['Error details:', JSON.stringify(failure, null, 2)],
    ]);
    expect(screen.queryByTestId('upload-veil')).toBeNull();
    expect(useSessionStore.getState().profile?.avatar_url).toBeNull();
  });

  it('switches the look with the appearance switch; twice returns to the start', async () => {
    await render(<ProfileScreen />);
    const toggle = () => fireEvent(screen.getByRole('switch'), 'valueChange');
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(screen.getByText('Dark Mode')).toBeOnTheScreen();

    await toggle();
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.getByText('Light Mode')).toBeOnTheScreen();
    expect(screen.getByText('☀️')).toBeOnTheScreen();

    await toggle();
    expect(useThemeStore.getState().mode).toBe('dark');
    expect(screen.getByText('🌙')).toBeOnTheScreen();
  });

  it('opening Offline Mode, going back and opening it again builds it afresh', async () => {
    mockLife.mounts = 0;
    mockLife.unmounts = 0;
    await render(<ProfileScreen />);
    await fireEvent.press(screen.getByRole('button', { name: /Offline Mode/ }));
    await fireEvent.press(screen.getByLabelText('Next tab'));
    expect(screen.getByText('Tab 2')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Back to Profile'));
    expect(mockLife.unmounts).toBe(1);
    expect(screen.queryByText('Tab 2')).toBeNull();
    expect(screen.getByText('Ada')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: /Offline Mode/ }));
    expect(screen.getByText('Tab 1')).toBeOnTheScreen();
    expect(mockLife.mounts).toBe(2);
  });
});
