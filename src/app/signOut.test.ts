/** @jest-environment ./src/test-support/backendEnvironment.ts */
import '../test-support/onTestBackend';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { followAccount } from './followAccount';
import { SYNC_TABLES } from '../lib/sync/types';
import { showAlert } from '../platform/alert';
import { accountExport } from '../stores/sync/accountDocuments';
import { useFavoritesStore } from '../stores/saved/favoritesStore';
import { useSessionStore } from '../stores/sessionStore';
import {
  createAccount,
  mirrorSessionInStore,
  network,
  rpcAs,
  serverRows,
  sharePreset,
  signInApp,
  type TestAccount,
} from '../test-support/backend';
import { signOut } from '../screens/profile/signOut';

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
const signedIn = async () => {
  const account = await createAccount();
  await signInApp(account);
  await settle();
  return account;
};
const accountKeys = async (id: string) => (await AsyncStorage.getAllKeys()).filter((key) => key.endsWith(`:${id}`));
const favoritesOnServer = async (account: TestAccount) => (await serverRows(account, SYNC_TABLES.favorites)).map((row) => row.id);

describe('signing out', () => {
  let stop: () => void;
  let stopMirror: () => void;
  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    stopMirror = mirrorSessionInStore();
    stop = followAccount();
  });
  afterAll(() => {
    stop();
    stopMirror();
  });
  beforeEach(() => {
    alert.mockClear();
    network.reset();
  });

  it('in a browser, sends the queued changes and then leaves nothing of the account on the device', async () => {
    const ada = await signedIn();
    network.offline = true;
    await useFavoritesStore.getState().addFavorite('528', 'frequency', ada.id);
    expect(await accountKeys(ada.id)).not.toEqual([]);
    network.offline = false;
    await signOut();
    expect(await favoritesOnServer(ada)).toContain('528');
    expect(alert).not.toHaveBeenCalled();
    expect(useSessionStore.getState().session).toBeNull();
    expect(await accountKeys(ada.id)).toEqual([]);
  });

  it('in a browser offline, asks first: Cancel keeps everything, "Sign Out" clears it', async () => {
    const bo = await signedIn();
    network.offline = true;
    await useFavoritesStore.getState().addFavorite('639', 'frequency', bo.id);
    await signOut();
    expect(alert).toHaveBeenCalledWith('Sign Out', 'Changes made offline will be lost. Sign out anyway?', [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Sign Out', style: 'destructive' }),
    ]);
    expect(useSessionStore.getState().session?.user.id).toBe(bo.id);
    expect(await accountKeys(bo.id)).not.toEqual([]);
    alert.mock.calls[0][2][1].onPress();
    await settle();
    expect(useSessionStore.getState().session).toBeNull();
    expect(await accountKeys(bo.id)).toEqual([]);
    expect(await favoritesOnServer(bo)).toEqual([]);
  });

  it('on a phone, keeps the documents for an offline start', async () => {
    mockPolicy.clears = false;
    const cy = await signedIn();
    await useFavoritesStore.getState().addFavorite('741', 'frequency', cy.id);
    await signOut();
    expect(alert).not.toHaveBeenCalled();
    expect(useSessionStore.getState().session).toBeNull();
    expect(await accountKeys(cy.id)).toContain(`mirevo_favorites:${cy.id}`);
  });
});

it("exports the account's likes and shared presets as the backend holds them", async () => {
  const [ada, someone] = await Promise.all([createAccount(), createAccount({ fullName: 'Bo' })]);
  const liked = await sharePreset(someone, { name: 'Liked' });
  await rpcAs(ada, 'like_preset', { preset_id: liked.id });
  const mine = await sharePreset(ada, { name: 'Mine', category: 'focus' });
  await signInApp(ada);
  const data = await accountExport(ada.id, { id: ada.id }, '2026-05-02T00:00:00.000Z');
  expect(data.community).toMatchObject({
    likedPresetIds: [liked.id],
    mySharedPresets: [expect.objectContaining({ id: mine.id, author_id: ada.id, name: 'Mine', category: 'focus', likes: 0, hidden: false })],
  });
});
