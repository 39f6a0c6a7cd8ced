/** @jest-environment ./src/test-support/backendEnvironment.ts */
import '../test-support/onTestBackend';

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAuthBootstrap } from './useAuthBootstrap';
import type { Profile } from '../lib/profile';
import { supabase } from '../lib/supabase';
import { useSessionStore } from '../stores/sessionStore';
import {
  createAccount,
  network,
  objectExists,
  profileRow,
  seedAvatar,
  signInApp,
  signOutApp,
  type RecordedRequest,
  type TestAccount,
} from '../test-support/backend';
import { ownAvatarObject } from '../screens/profile/avatarRules';
import { useAvatarUpload } from '../screens/profile/useAvatarUpload';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/imagePicker', () => ({
  readFileAsBase64: jest.fn(async () => 'AAAA'),
  decodeBase64: jest.fn(() => new Uint8Array([1, 2, 3])),
}));
jest.mock('../platform/audioOutput', () => require('../audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);

const isRowWrite = (r: RecordedRequest) => r.method === 'PATCH' && r.path.startsWith('/rest/v1/profiles');
const isRowRead = (r: RecordedRequest) => r.method === 'GET' && r.path.startsWith('/rest/v1/profiles');
const isRemoval = (r: RecordedRequest) => r.method === 'DELETE' && r.path.startsWith('/storage/v1/object/avatars');
const removals = () => network.requests.filter(isRemoval).map((r) => (r.body as { prefixes: string[] }).prefixes);
const rowWrites = () => network.requests.filter(isRowWrite);

/** The next row write waits until let go, then lands on the server (or, refused, does not). */
function holdRowWrite(outcome: 'lands' | 'fails' = 'lands') {
  return network.holdNext(isRowWrite, {
    outcome: outcome === 'fails' ? { status: 403, body: { message: 'row-level security', code: '42501' } } : undefined,
  });
}

const shownAvatar = () => useSessionStore.getState().profile?.avatar_url;
/** A session refresh, or a change of the account's metadata: each reads the profile again. */
const refresh = (event: 'TOKEN_REFRESHED' | 'USER_UPDATED' = 'TOKEN_REFRESHED') =>
  act(async () => {
    if (event === 'TOKEN_REFRESHED') await supabase.auth.refreshSession();
    else await supabase.auth.updateUser({ data: { seen: true } });
    await network.settled();
  });

describe('a new profile picture', () => {
  let log: jest.SpyInstance;
  let warn: jest.SpyInstance;
  let ada: TestAccount;
  let OLD: string;
  const objectName = (url: string | null | undefined) => decodeURIComponent(url?.split('/').pop() ?? '');

  beforeEach(async () => {
    jest.clearAllMocks();
    useSessionStore.getState().reset();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    ada = await createAccount();
    OLD = await seedAvatar(ada, `${ada.id}-1000.jpg`, { onProfile: true });
    await signInApp(ada);
    network.reset();
    await renderHook(() => useAuthBootstrap());
    await waitFor(() => expect(shownAvatar()).toBe(OLD));
    await network.settled();
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    network.reset();
    await signOutApp();
  });

  async function upload(): Promise<string> {
    const before = shownAvatar();
    const { result } = await renderHook(() => useAvatarUpload());
    await act(async () => result.current.uploadAvatar('file:///tmp/photo.jpg'));
    const shown = shownAvatar()!;
    expect(shown).not.toBe(before);
    expect(objectName(shown)).toMatch(new RegExp(`^${ada.id}-\\d+\\.jpg$`));
    return shown;
  }

  it('survives the metadata write finishing first and its profile read answering before the row write', async () => {
    const rowWrite = holdRowWrite();
    const NEW = await upload();
    // The metadata write's notice reads the profile while the row write is held.
    await waitFor(() => expect(network.requests.filter(isRowRead).length).toBeGreaterThan(0));
    await act(async () => network.settled());
    expect(shownAvatar()).toBe(NEW);

    await act(async () => rowWrite.release());
    await refresh();
    expect(shownAvatar()).toBe(NEW);
    expect((await profileRow(ada)).avatar_url).toBe(NEW);
  });

  it('survives a read that started before the row write ended and answers after it', async () => {
    const rowWrite = holdRowWrite();
    const NEW = await upload();
    await act(async () => network.settled());
    // The read reaches the server while the row still holds the old address; its answer comes back late.
    const read = network.holdNext(isRowRead, { at: 'answer' });
    void supabase.auth.refreshSession();
    await read.reached;
    await act(async () => rowWrite.release());
    await act(async () => network.settled());
    expect((await profileRow(ada)).avatar_url).toBe(NEW);
    await act(async () => read.release());
    await act(async () => network.settled());
    expect(shownAvatar()).toBe(NEW);
  });

  it('shows the row as read once the row write has landed first', async () => {
    const NEW = await upload();
    await refresh('USER_UPDATED');
    await waitFor(async () => expect((await profileRow(ada)).avatar_url).toBe(NEW));
    expect(shownAvatar()).toBe(NEW);
    const elsewhere = await seedAvatar(ada, `${ada.id}-3000.jpg`, { onProfile: true });
    await refresh();
    expect(shownAvatar()).toBe(elsewhere);
  });

  it('after a failed row write, a read that starts later brings the stored address back', async () => {
    const rowWrite = holdRowWrite('fails');
    await upload();
    await act(async () => rowWrite.release());
    await refresh();
    expect(shownAvatar()).toBe(OLD);
    expect(removals()).toEqual([]);
    expect(await objectExists(OLD)).toBe(true);
  });

  it('removes the previous own picture once the row holds the new one', async () => {
    const rowWrite = holdRowWrite();
    await upload();
    await act(async () => network.settled());
    expect(removals()).toEqual([]);
    await act(async () => rowWrite.release());
    await waitFor(() => expect(removals()).toEqual([[objectName(OLD)]]));
    await waitFor(() => expect(log).toHaveBeenCalledWith('🧹 Previous profile picture removed'));
    expect(await objectExists(OLD)).toBe(false);
  });

  it.each([
    ['no picture', async () => null],
    [
      'a picture of another user',
      async () => {
        const bo = await createAccount();
        return seedAvatar(bo, `${bo.id}-1000.jpg`);
      },
    ],
    ['an address from elsewhere', async () => 'https://elsewhere.example/avatars/u1-1000.jpg'],
  ])('leaves the bucket alone when the profile showed %s', async (_label, previous) => {
    const shown = await previous();
    useSessionStore.getState().setProfile({ ...(useSessionStore.getState().profile as Profile), avatar_url: shown });
    await upload();
    await waitFor(() => expect(log).toHaveBeenCalledWith('✅ Profile DB updated'));
    await act(async () => network.settled());
    expect(removals()).toEqual([]);
    expect(await objectExists(OLD)).toBe(true);
    if (shown?.startsWith('http://127.0.0.1')) expect(await objectExists(shown)).toBe(true);
  });

  it.each([
    ['is refused', { status: 400, body: { statusCode: '400', error: 'Forbidden', message: 'not allowed' } }],
    ['fails on the way', new Error('not allowed')],
  ])('only logs a removal that %s', async (_label, outcome) => {
    network.holdNext(isRemoval, { outcome }).release();
    const NEW = await upload();
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to remove the previous profile picture:', 'not allowed'));
    expect(shownAvatar()).toBe(NEW);
    expect(await objectExists(OLD)).toBe(true);
  });

  it('writes the rows of two quick uploads in order, removing each picture it replaces', async () => {
    const first = holdRowWrite();
    const FIRST = await upload();
    await new Promise((resolve) => setTimeout(resolve, 2));
    const SECOND = await upload();
    await act(async () => network.settled());
    expect(rowWrites()).toHaveLength(1);

    await act(async () => first.release());
    await waitFor(() => expect(rowWrites()).toHaveLength(2));
    await waitFor(() => expect(removals()).toHaveLength(2));
    expect(removals()).toEqual([[objectName(OLD)], [objectName(FIRST)]]);
    await act(async () => network.settled());
    expect((await profileRow(ada)).avatar_url).toBe(SECOND);
    expect([await objectExists(OLD), await objectExists(FIRST), await objectExists(SECOND)]).toEqual([false, false, true]);
  });
});

describe('ownAvatarObject', () => {
  const publicUrlOf = (name: string) => `http://127.0.0.1:54321/storage/v1/object/public/avatars/${encodeURIComponent(name)}`;
  it.each([
    ['http://127.0.0.1:54321/storage/v1/object/public/avatars/u1-1000.jpg', 'u1-1000.jpg'],
    ['http://127.0.0.1:54321/storage/v1/object/public/avatars/u1-1000.jpg?t=5', 'u1-1000.jpg'],
    ['http://127.0.0.1:54321/storage/v1/object/public/avatars/u12-1000.jpg', null],
    ['http://127.0.0.1:54321/storage/v1/object/public/avatars/u2-1000.jpg', null],
    ['http://127.0.0.1:54321/storage/v1/object/public/avatars/u1-1000.jpg%2F..%2Fx', null],
    ['https://cdn.example/avatars/u1-1000.jpg', null],
    ['http://127.0.0.1:54321/storage/v1/object/public/other/u1-1000.jpg', null],
    ['', null],
  ])('%s names %s', (address, name) => {
    expect(ownAvatarObject(address, 'u1', publicUrlOf)).toBe(name);
  });
});
