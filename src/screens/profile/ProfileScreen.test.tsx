/** @jest-environment ./src/test-support/backendEnvironment.ts */
import '../../test-support/onTestBackend';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '../../stores/sessionStore';
import type { Profile } from '../../lib/profile';
import { showAlert } from '../../platform/alert';
import * as picker from '../../platform/imagePicker';
import { useThemeStore } from '../../stores/themeStore';
import { supabase } from '../../lib/supabase';
import {
  createAccount,
  network,
  newSession,
  profileRow,
  signInApp,
  signOutApp,
  testBackend,
  uniqueEmail,
  type RecordedRequest,
  type TestAccount,
} from '../../test-support/backend';
import { ProfileScreen } from './ProfileScreen';
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The secondary pages reach the player; it plays into the fake audio output here.
jest.mock('../../platform/audioOutput', () => require('../../audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);
jest.mock('../../platform/imagePicker', () => ({
  requestPhotoLibraryPermission: jest.fn(),
  pickSquareImage: jest.fn(),
  readFileAsBase64: jest.fn(),
  decodeBase64: jest.fn(() => new Uint8Array([1, 2, 3])),
}));

const alertMock = showAlert as jest.Mock;
const mocked = picker as jest.Mocked<typeof picker>;

let ada: TestAccount;
const profile = (overrides: Partial<Profile> = {}): Profile => ({
  id: ada.id,
  email: ada.email,
  full_name: 'Ada',
  avatar_url: null,
  is_admin: false,
  ...overrides,
});

const isUpload = (r: RecordedRequest) => r.method === 'POST' && r.path.startsWith('/storage/v1/object/avatars/');
const isRowWrite = (r: RecordedRequest) => r.method === 'PATCH' && r.path.startsWith('/rest/v1/profiles');
const publicUrlOf = (name: string) => `${testBackend().url}/storage/v1/object/public/avatars/${name}`;

const pressPicture = () => fireEvent.press(screen.getByLabelText(/Change profile picture$/));

describe('ProfileScreen', () => {
  let log: jest.SpyInstance;
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;

  beforeEach(async () => {
    jest.clearAllMocks();
    ada = await createAccount({ fullName: 'Ada', email: uniqueEmail('ada') });
    await signInApp(ada);
    network.reset();
    useSessionStore.getState().setProfile(profile());
    useThemeStore.getState().setTheme('dark');
    mocked.requestPhotoLibraryPermission.mockResolvedValue('granted');
    mocked.pickSquareImage.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///tmp/photo.JPG' }] });
    mocked.readFileAsBase64.mockResolvedValue('AAAA');
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    network.reset();
    await signOutApp();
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
    expect(screen.getByText(ada.email)).toBeOnTheScreen();
  });

  it('signs out on the device when the backend cannot take the sign-out', async () => {
    network.offline = true;
    await render(<ProfileScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    await waitFor(async () => expect((await supabase.auth.getSession()).data.session).toBeNull());
    // Tried on the backend first, then ended on the device alone.
    expect(network.requests.map((r) => r.path)).toEqual(['/auth/v1/logout?scope=global', '/auth/v1/logout?scope=local']);
    expect(warn).toHaveBeenCalledWith('Failed to sign out on the backend:', expect.any(String));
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
    expect(network.requests).toEqual([]);
  });

  it.each([
    [5592404, 'passes', null],
    [5592408, 'is refused at 4.0MB', '4.0'],
    [5600000, 'is refused at 4.0MB', '4.0'],
  ])('a base64 text of %i characters %s', async (length, _outcome, sizeMB) => {
    mocked.readFileAsBase64.mockResolvedValue('A'.repeat(length));
    await render(<ProfileScreen />);
    await pressPicture();
    await act(() => network.settled());
    if (sizeMB) {
      expect(alertMock).toHaveBeenCalledWith(
        'Image Too Large',
        `Please select an image under 4MB. Your image is ${sizeMB}MB.`,
      );
      expect(network.requests.filter(isUpload)).toEqual([]);
    } else {
      expect(network.requests.filter(isUpload)).toHaveLength(1);
    }
    expect(screen.queryByTestId('upload-veil')).toBeNull();
  });

  it('shows the new picture before the profile row is written, and keeps it when that write fails', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    const write = network.holdNext(isRowWrite, { outcome: { status: 403, body: { message: 'row-level security', code: '42501' } } });
    const name = `${ada.id}-1767225600123.jpg`;
    const publicUrl = publicUrlOf(name);

    await render(<ProfileScreen />);
    await pressPicture();
    await write.reached;

    const [sent] = network.requests.filter(isUpload);
    expect(sent).toMatchObject({
      path: `/storage/v1/object/avatars/${name}`,
      headers: expect.objectContaining({ 'cache-control': 'max-age=3600', 'x-upsert': 'true', 'content-type': 'image/jpeg' }),
    });
    const stored = await testBackend().fetch(publicUrl);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(screen.getByTestId('profile-picture')).toHaveProp('source', { uri: publicUrl });
    expect(alertMock).toHaveBeenCalledWith('Success', 'Your profile picture has been updated!');
    expect(network.requests.filter(isRowWrite)).toEqual([
      expect.objectContaining({ path: expect.stringContaining(`id=eq.${ada.id}`), body: { avatar_url: publicUrl } }),
    ]);
    await waitFor(async () => expect((await (await newSession(ada)).auth.getUser()).data.user?.user_metadata.avatar_url).toBe(publicUrl));
    expect(screen.getByText('📷')).toBeOnTheScreen();

    await act(async () => write.release());
    await waitFor(() => expect(warn).toHaveBeenCalledWith('⚠️ Profile DB update failed:', 'row-level security'));
    expect(screen.getByTestId('profile-picture')).toHaveProp('source', { uri: publicUrl });
    expect(useSessionStore.getState().profile?.avatar_url).toBe(publicUrl);
    expect((await profileRow(ada)).avatar_url).toBeNull();
    now.mockRestore();
  });

  it('logs and alerts every step of a successful upload in order', async () => {
    const trail: unknown[][] = [];
    for (const spy of [log, warn, error]) spy.mockImplementation((...line: unknown[]) => trail.push(line));
    alertMock.mockImplementation((title: string) => trail.push(['alert', title]));
    const now = jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    const publicUrl = publicUrlOf(`${ada.id}-1767225600123.jpg`);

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
    const upload = network.holdNext(isUpload, { outcome: { status: 403, body: { statusCode: '403', error: 'Unauthorized', message: 'Unauthorized' } } });
    await render(<ProfileScreen />);
    await fireEvent.press(screen.getByLabelText(/Change profile picture$/));
    await upload.reached;
    expect(screen.getByTestId('upload-veil')).toBeOnTheScreen();
    expect(screen.queryByText('📷')).toBeNull();
    expect(screen.getByLabelText(/Change profile picture$/)).toBeDisabled();

    await act(async () => {
      upload.release();
      await network.settled();
    });
    expect(alertMock).toHaveBeenCalledWith('Upload Failed', 'Permission denied. Storage policies may need to be configured.');
    const failure = expect.objectContaining({ message: 'Unauthorized', status: 403 });
    expect(error.mock.calls).toEqual([
      ['❌ Upload error:', failure],
      ['Avatar upload error:', failure],
      ['Error details:', expect.stringMatching(/"message": "Unauthorized"[\s\S]*"status": 403/)],
    ]);
    expect(network.requests.filter(isRowWrite)).toEqual([]);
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
    const selected = () => screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;
    await render(<ProfileScreen />);
    await fireEvent.press(screen.getByRole('button', { name: /Offline Mode/ }));
    await fireEvent.press(await screen.findByRole('tab', { name: 'Settings' }));
    expect(selected()).toBe('Settings');

    await fireEvent.press(screen.getByLabelText('Back to Profile'));
    expect(screen.queryByRole('tab', { name: 'Settings' })).toBeNull();
    expect(screen.getByText('Ada')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: /Offline Mode/ }));
    await screen.findByRole('tab', { name: 'Settings' });
    expect(selected()).toBe('Frequencies');
  });
});
