import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAuthBootstrap } from './useAuthBootstrap';
import type { Profile } from '../lib/profile';
import { useSessionStore } from '../stores/sessionStore';
import type { FakeSupabase } from '../test-support/fakeSupabase';
import { ownAvatarObject } from '../screens/profile/avatarRules';
import { useAvatarUpload } from '../screens/profile/useAvatarUpload';

let mockFake: FakeSupabase;

jest.mock('../lib/supabase', () => {
  mockFake = require('../test-support/fakeSupabase').createFakeSupabase();
  return { supabase: mockFake.client };
});
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/imagePicker', () => ({
  readFileAsBase64: jest.fn(async () => 'AAAA'),
  decodeBase64: jest.fn(() => new Uint8Array([1, 2, 3])),
}));
jest.mock('../platform/audioOutput', () => require('../audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);

const url = (name: string) => mockFake.publicUrl('avatars', name);
const OLD = url('u1-1000.jpg');
const NEW = url('u1-2000.jpg');
const row = (avatar_url: string | null): Profile => ({ id: 'u1', email: 'ada@example.com', full_name: 'Ada', avatar_url, is_admin: false });

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** The next row write waits until the gate opens, then lands in the fake table (or fails). */
function holdRowWrite(outcome: 'lands' | 'fails' = 'lands') {
  const gate = deferred();
  const land = mockFake.tableUpdate.getMockImplementation()!;
  mockFake.tableUpdate.mockImplementationOnce(async (...args) => {
    await gate.promise;
    return outcome === 'fails' ? { data: null, error: { message: 'row-level security' } } : land(...args);
  });
  return gate;
}

const shownAvatar = () => useSessionStore.getState().profile?.avatar_url;
const refresh = (event = 'TOKEN_REFRESHED') => act(async () => mockFake.emit(event, mockFake.sessionFor('u1')));

describe('a new profile picture', () => {
  let log: jest.SpyInstance;
  let warn: jest.SpyInstance;

  beforeEach(async () => {
    jest.clearAllMocks();
    useSessionStore.getState().reset();
    mockFake.profiles.clear();
    mockFake.profiles.set('u1', row(OLD));
    mockFake.state.storedSession = mockFake.sessionFor('u1');
    mockFake.state.currentUser = { id: 'u1' };
    mockFake.state.profileGate = null;
    mockFake.tableUpdate.mockImplementation(async (_table, values) => {
      mockFake.profiles.set('u1', { ...mockFake.profiles.get('u1')!, ...(values as Partial<Profile>) });
      return { data: null, error: null };
    });
    jest.spyOn(Date, 'now').mockReturnValue(2000);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderHook(() => useAuthBootstrap());
    await waitFor(() => expect(shownAvatar()).toBe(OLD));
  });
  afterEach(() => jest.restoreAllMocks());

  async function upload() {
    const { result } = await renderHook(() => useAvatarUpload());
    await act(async () => result.current.uploadAvatar('file:///tmp/photo.jpg'));
    expect(shownAvatar()).toBe(NEW);
  }

  it('survives the metadata write finishing first and its profile read answering before the row write', async () => {
    const rowWrite = holdRowWrite();
    mockFake.client.auth.updateUser.mockImplementationOnce(async () => {
      mockFake.emit('USER_UPDATED', mockFake.sessionFor('u1'));
      return { data: {}, error: null };
    });
    await upload();
    // The start-up read, the row write, and the read after the metadata write.
    await waitFor(() => expect(mockFake.from).toHaveBeenCalledTimes(3));
    await act(async () => undefined);
    expect(shownAvatar()).toBe(NEW);

    await act(async () => rowWrite.resolve());
    await refresh();
    expect(shownAvatar()).toBe(NEW);
  });

  it('survives a read that started before the row write ended and answers after it', async () => {
    const rowWrite = holdRowWrite();
    await upload();
    const readGate = deferred();
    mockFake.state.profileGate = readGate.promise;
    await refresh();
    await act(async () => rowWrite.resolve());
    // The read saw the row as it was before the write landed.
    mockFake.profiles.set('u1', row(OLD));
    await act(async () => readGate.resolve());
    expect(shownAvatar()).toBe(NEW);
  });

  it('shows the row as read once the row write has landed first', async () => {
    await upload();
    await refresh('USER_UPDATED');
    await waitFor(() => expect(mockFake.profiles.get('u1')?.avatar_url).toBe(NEW));
    expect(shownAvatar()).toBe(NEW);
    mockFake.profiles.set('u1', row(url('u1-3000.jpg')));
    await refresh();
    expect(shownAvatar()).toBe(url('u1-3000.jpg'));
  });

  it('after a failed row write, a read that starts later brings the stored address back', async () => {
    const rowWrite = holdRowWrite('fails');
    await upload();
    await act(async () => rowWrite.resolve());
    await refresh();
    expect(shownAvatar()).toBe(OLD);
    expect(mockFake.storageRemove).not.toHaveBeenCalled();
  });

  it('removes the previous own picture once the row holds the new one', async () => {
    const rowWrite = holdRowWrite();
    await upload();
    expect(mockFake.storageRemove).not.toHaveBeenCalled();
    await act(async () => rowWrite.resolve());
    await waitFor(() => expect(mockFake.storageRemove).toHaveBeenCalledWith('avatars', ['u1-1000.jpg']));
    expect(log).toHaveBeenCalledWith('🧹 Previous profile picture removed');
  });

  it.each([
    ['no picture', null],
    ['a picture of another user', url('u2-1000.jpg')],
    ['an address from elsewhere', 'https://elsewhere.example/avatars/u1-1000.jpg'],
  ])('leaves the bucket alone when the profile showed %s', async (_label, previous) => {
    useSessionStore.getState().setProfile(row(previous));
    await upload();
    await waitFor(() => expect(log).toHaveBeenCalledWith('✅ Profile DB updated'));
    await act(async () => undefined);
    expect(mockFake.storageRemove).not.toHaveBeenCalled();
  });

  it.each([
    ['reports an error', async () => ({ data: null, error: { message: 'not allowed' } })],
    ['throws', async () => Promise.reject(new Error('not allowed'))],
  ])('only logs a removal that %s', async (_label, failure) => {
    mockFake.storageRemove.mockImplementationOnce(failure);
    await upload();
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to remove the previous profile picture:', 'not allowed'));
    expect(shownAvatar()).toBe(NEW);
  });

  it('writes the rows of two quick uploads in order, removing each picture it replaces', async () => {
    const first = holdRowWrite();
    await upload();
    (Date.now as jest.Mock).mockReturnValue(3000);
    const { result } = await renderHook(() => useAvatarUpload());
    await act(async () => result.current.uploadAvatar('file:///tmp/second.jpg'));
    expect(mockFake.tableUpdate).toHaveBeenCalledTimes(1);

    await act(async () => first.resolve());
    await waitFor(() => expect(mockFake.tableUpdate).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(mockFake.storageRemove).toHaveBeenCalledTimes(2));
    expect(mockFake.storageRemove.mock.calls).toEqual([['avatars', ['u1-1000.jpg']], ['avatars', ['u1-2000.jpg']]]);
    expect(mockFake.profiles.get('u1')?.avatar_url).toBe(url('u1-3000.jpg'));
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
