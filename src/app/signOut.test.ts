import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Session } from '@supabase/supabase-js';

import { followAccount } from './followAccount';
import { showAlert } from '../platform/alert';
import { accountExport } from '../stores/sync/accountDocuments';
import { useFavoritesStore } from '../stores/saved/favoritesStore';
import { useSessionStore } from '../stores/sessionStore';
import type { FakeSupabase } from '../test-support/fakeSupabase';
import { signOut } from '../screens/profile/signOut';

let mockFake: FakeSupabase;
jest.mock('../lib/supabase', () => {
  mockFake = require('../test-support/fakeSupabase').createFakeSupabase();
  return { supabase: mockFake.client };
});
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// As in a browser, where the device may be shared.
const mockPolicy = { clears: true };
jest.mock('../platform/signOutPolicy', () => ({
  get clearsAccountDocumentsAtSignOut() {
    return mockPolicy.clears;
  },
}));

const alert = showAlert as jest.Mock;
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
};
const signIn = (id: string) => {
  const session = mockFake.sessionFor(id);
  mockFake.state.storedSession = session;
  useSessionStore.getState().setSession(session as unknown as Session);
};
const accountKeys = async (id: string) => (await AsyncStorage.getAllKeys()).filter((key) => key.endsWith(`:${id}`));

describe('signing out', () => {
  let stop: () => void;
  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockFake.client.auth.signOut.mockImplementation(async () => {
      mockFake.state.storedSession = null;
      useSessionStore.getState().setSession(null);
      return { error: null };
    });
    stop = followAccount();
  });
  afterAll(() => stop());
  beforeEach(() => alert.mockClear());

  it('in a browser, sends the queued changes and then leaves nothing of the account on the device', async () => {
    signIn('ada');
    await useFavoritesStore.getState().addFavorite('528', 'frequency', 'ada');
    expect(await accountKeys('ada')).not.toEqual([]);
    await signOut();
    expect(mockFake.syncPushes.flatMap((p) => p.changes.map((c) => c.id))).toContain('528');
    expect(alert).not.toHaveBeenCalled();
    expect(await accountKeys('ada')).toEqual([]);
  });

  it('in a browser offline, asks first: Cancel keeps everything, "Sign Out" clears it', async () => {
    signIn('bo');
    await settle();
    const online = mockFake.rpc.getMockImplementation()!;
    mockFake.rpc.mockImplementation(async () => ({ data: null, error: { message: 'Failed to fetch' }, status: 0 }));
    await useFavoritesStore.getState().addFavorite('639', 'frequency', 'bo');
    await signOut();
    expect(alert).toHaveBeenCalledWith('Sign Out', 'Changes made offline will be lost. Sign out anyway?', [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Sign Out', style: 'destructive' }),
    ]);
    expect(useSessionStore.getState().session?.user.id).toBe('bo');
    expect(await accountKeys('bo')).not.toEqual([]);
    alert.mock.calls[0][2][1].onPress();
    await settle();
    expect(useSessionStore.getState().session).toBeNull();
    expect(await accountKeys('bo')).toEqual([]);
    mockFake.rpc.mockImplementation(online);
  });

  it('on a phone, keeps the documents for an offline start', async () => {
    mockPolicy.clears = false;
    signIn('cy');
    await useFavoritesStore.getState().addFavorite('741', 'frequency', 'cy');
    await signOut();
    expect(alert).not.toHaveBeenCalled();
    expect(await accountKeys('cy')).toContain('mirevo_favorites:cy');
  });
});

it("exports the account's likes and shared presets as the backend holds them", async () => {
  mockFake.community.likedIds = ['p-liked'];
  const shared = {
    id: 'p-mine', author_id: 'ada', author_name: 'Ada', name: 'Mine', description: '', category: 'focus',
    layers: [{ hz: 528, name: 'L', volume: 0.5 }], tags: [], is_public: true, likes: 3, downloads: 1, hidden: false,
    created_at: '2026-05-01T10:00:00+00:00', updated_at: '2026-05-01T10:00:00+00:00',
  };
  mockFake.community.sharedRows = [shared];
  const data = await accountExport('ada', { id: 'ada' }, '2026-05-02T00:00:00.000Z');
  expect(data.community).toMatchObject({ likedPresetIds: ['p-liked'], mySharedPresets: [shared] });
});
