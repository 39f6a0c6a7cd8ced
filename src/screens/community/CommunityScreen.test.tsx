/** @jest-environment ./src/test-support/backendEnvironment.ts */
import '../../test-support/onTestBackend';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { frequencyPlayer } from '../../audio/frequencyPlayer';
import { fakeAudio, fakeFiles, resetFakeAudio } from '../../audio/testSupport/fakePlatformAudio';
import { showAlert, type AlertButton } from '../../platform/alert';
import { keyValueStore } from '../../platform/keyValueStore';
import { COMMUNITY_SEED_PRESETS, useCommunityStore } from '../../stores/community/communityStore';
import { useCommunityBrowseStore } from '../../stores/community/communityBrowseStore';
import { useNowPlayingStore } from '../../stores/playback/nowPlayingStore';
import {
  createAccount,
  isRpc,
  network,
  presetCounts,
  rpcAs,
  sharePreset,
  signInApp,
  signOutApp,
  type TestAccount,
} from '../../test-support/backend';
import { signInAs } from '../../test-support/signIn';
import { CommunityScreen } from './CommunityScreen';
import { frequencyChips } from './communityLogic';
import { SEARCH_DELAY_MS } from './useCommunityData';

jest.mock('../../platform/audioOutput', () => require('../../audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The device's key-value store, in memory and emptied before each test.
const mockKeyValues = new Map<string, string>();
jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: {
    getItem: async (key: string) => mockKeyValues.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockKeyValues.set(key, value),
    removeItem: async (key: string) => void mockKeyValues.delete(key),
  },
}));

const alertMock = showAlert as jest.Mock;
const initial = useCommunityStore.getState();
const [FOCUS] = COMMUNITY_SEED_PRESETS;

const press = (label: string | RegExp) => fireEvent.press(screen.getByLabelText(label));
const cardNames = () =>
  screen.getAllByTestId('preset-card').map((card) => within(card).getByTestId('preset-name').props.children);
const lastAlertButtons = () => alertMock.mock.calls[alertMock.mock.calls.length - 1][2] as AlertButton[];

/** Until the screen asks nothing more: an answer's render may ask again once its act ends. */
async function settle() {
  for (let asked = -1; asked !== network.requests.length; ) {
    asked = network.requests.length;
    await act(() => network.settled());
  }
}
/** The count a card's like button shows. */
const shownLikes = (liked: boolean, name = 'Deep Focus Stack') =>
  Number(screen.getByLabelText(new RegExp(`^\\d+, ${liked ? 'Unlike' : 'Like'} ${name}$`)).props.accessibilityLabel.split(',')[0]);

async function openPage() {
  const page = await render(<CommunityScreen />);
  await settle();
  return page;
}

async function search(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Search presets'), text);
  await act(() => new Promise((resolve) => setTimeout(resolve, SEARCH_DELAY_MS)));
  await settle();
}

describe('CommunityScreen', () => {
  let log: jest.SpyInstance;
  let warn: jest.SpyInstance;
  let me: TestAccount;

  beforeEach(async () => {
    resetFakeAudio();
    alertMock.mockReset();
    mockKeyValues.clear();
    me = await createAccount();
    await signInApp(me);
    network.reset();
    useCommunityStore.setState(initial, true);
    signInAs({ id: me.id, email: me.email, full_name: null, avatar_url: null, is_admin: false });
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await act(() => frequencyPlayer.stop());
    network.reset();
    await signOutApp();
    log.mockRestore();
    warn.mockRestore();
  });

  it('shows the loading state until the first page is in, then Trending and all eight presets', async () => {
    const open = network.hold();
    await render(<CommunityScreen />);
    expect(screen.getByText('🌟 All Presets')).toBeTruthy();
    expect(screen.getByLabelText('Loading presets')).toBeTruthy();
    expect(screen.queryByText('🔥 Trending')).toBeNull();
    open();
    await settle();
    expect(screen.queryByText('Offline: showing built-in presets')).toBeNull();
    expect(screen.getByText('🔥 Trending')).toBeTruthy();
    const trending = within(screen.getByTestId('trending-row'));
    expect(trending.getAllByTestId('preset-card')).toHaveLength(5);
    expect(trending.queryByLabelText(/^Load /)).toBeNull();
    expect(screen.getAllByLabelText(/^Load /)).toHaveLength(8);
  });

  it('"focus" shows only the Deep Focus Stack under Results and hides Trending; "x" brings both back', async () => {
    await openPage();
    await search('focus');
    expect(screen.getByText('🔍 Results')).toBeTruthy();
    expect(screen.queryByText('🔥 Trending')).toBeNull();
    expect(cardNames()).toEqual(['Deep Focus Stack']);
    await press('Saved');
    await press('Browse');
    expect(screen.getByLabelText('Search presets').props.value).toBe('focus');
    await press('Clear search');
    await settle();
    expect(screen.getByText('🌟 All Presets')).toBeTruthy();
    expect(screen.getByText('🔥 Trending')).toBeTruthy();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('"Wellness" gives comm-6 only and "Other" the empty state', async () => {
    await openPage();
    await press('💚 Wellness');
    await settle();
    expect(screen.getByText('🔍 Results')).toBeTruthy();
    expect(cardNames()).toEqual(['DNA Harmony Protocol']);
    await press('📦 Other');
    await settle();
    expect(screen.getByText('No presets found')).toBeTruthy();
  });

  it.each([
    [[14, 7.83, 40], ['14Hz', '7.83Hz', '40Hz']],
    [[1, 2, 3, 4, 5], ['1Hz', '2Hz', '3Hz', '+2']],
  ])('frequency chips of %j: %j', (hz, chips) => {
    const preset = { ...FOCUS, frequencies: hz.map((value) => ({ hz: value, name: '', volume: 1 })) };
    expect(frequencyChips(preset)).toEqual(chips);
  });

  it('a like on Browse raises the Browse count but not the saved copy; the Saved heart withdraws it', async () => {
    await openPage();
    const before = await presetCounts(me, 'comm-1');
    const base = shownLikes(false);
    expect(base).toBe(before.likes);
    await press('Save Deep Focus Stack');
    expect(screen.getByLabelText('Unsave Deep Focus Stack')).toBeTruthy();
    await settle();
    expect(network.rpcCalls('record_download')).toEqual([{ preset_id: 'comm-1' }]);
    expect((await presetCounts(me, 'comm-1')).downloads).toBe(before.downloads + 1);
    await press(/^\d+, Like Deep Focus Stack$/);
    await settle();
    expect(within(screen.getByLabelText(/^\d+, Unlike Deep Focus Stack$/)).getByText(String(base + 1))).toBeTruthy();
    expect((await presetCounts(me, 'comm-1')).likes).toBe(base + 1);

    await press('Saved');
    expect(within(screen.getByLabelText(/^\d+, Unlike Deep Focus Stack$/)).getByText(String(base))).toBeTruthy();
    await press(/^\d+, Unlike Deep Focus Stack$/);
    await settle();
    expect(within(screen.getByLabelText(/^\d+, Like Deep Focus Stack$/)).getByText(String(base))).toBeTruthy();
    expect((await presetCounts(me, 'comm-1')).likes).toBe(base);

    await press('Browse');
    await settle();
    expect(within(screen.getByLabelText(/^\d+, Like Deep Focus Stack$/)).getByText(String(base))).toBeTruthy();
    await press('Saved');
    await press('Unsave Deep Focus Stack');
    expect(screen.getByText('No saved presets yet')).toBeTruthy();
  });

  it('"Load & Play" closes the sheet, plays the preset as a one-minute bath, and closing the page stops it', async () => {
    const page = await openPage();
    // Trending comes first; the open action is named by the card's own texts.
    await fireEvent.press(screen.getAllByRole('button', { name: /Deep Focus Stack by / })[0]);
    const sheet = within(screen.getByTestId('preset-sheet'));
    expect(sheet.getByText('7.83 Hz')).toBeTruthy();
    expect(sheet.getByLabelText('Schumann Resonance level').props.accessibilityValue.now).toBe(50);
    expect(sheet.getByText('#concentration')).toBeTruthy();
    expect(sheet.getByText('likes')).toBeTruthy();

    await press('Load & Play');
    expect(screen.queryByTestId('preset-sheet')).toBeNull();
    await waitFor(() => expect(fakeAudio.audible()).toHaveLength(1));
    expect(alertMock).toHaveBeenCalledWith('Playing!', 'Now playing "Deep Focus Stack"');
    const [sound] = fakeAudio.audible();
    expect(sound.volume).toBe(0.7);
    sound.finish();
    expect(sound.written).toBe(300 * 44100);

    await page.unmount();
    await waitFor(() => expect(fakeAudio.audible()).toEqual([]));
    expect(frequencyPlayer.getIsPlaying()).toBe(false);
  });

  it.each([
    ['a sound started before the page opened', false],
    ['a sound another screen started after the preset', true],
  ])('closing the page leaves %s playing', async (_, presetFirst) => {
    const page = await openPage();
    if (presetFirst) {
      await fireEvent.press(screen.getAllByRole('button', { name: /Deep Focus Stack by / })[0]);
      await press('Load & Play');
      await waitFor(() => expect(fakeAudio.audible()).toHaveLength(1));
    }
    await act(async () => {
      useNowPlayingStore.getState().begin({ title: 'Love & DNA Harmony', hertzText: '528Hz', origin: { tab: 'Dashboard' } });
      await frequencyPlayer.playFrequency(528, Number.POSITIVE_INFINITY);
    });
    const [tone] = fakeAudio.audible();

    await page.unmount();
    await settle();
    expect(fakeAudio.audible()).toEqual([tone]);
    expect(useNowPlayingStore.getState().item?.title).toBe('Love & DNA Harmony');
  });

  it('pulling down loads the counts again, with the indicator shown until they are in', async () => {
    await openPage();
    const base = shownLikes(false);
    // Two others like it meanwhile.
    const others = await Promise.all([createAccount(), createAccount()]);
    await Promise.all(others.map((other) => rpcAs(other, 'like_preset', { preset_id: 'comm-1' })));
    const list = () => screen.getByTestId('browse-list').props.refreshControl.props;
    const open = network.hold();
    let refresh!: Promise<void>;
    await act(async () => {
      refresh = list().onRefresh();
    });
    expect(list().refreshing).toBe(true);
    open();
    await act(() => refresh);
    expect(list().refreshing).toBe(false);
    expect(within(screen.getByLabelText(/^\d+, Like Deep Focus Stack$/)).getByText(String(base + 2))).toBeTruthy();
  });

  it('a like the backend refuses goes back and says why', async () => {
    await openPage();
    const base = shownLikes(false);
    const held = network.holdNext(isRpc('like_preset'), { outcome: { status: 400, body: { message: 'Preset not found', code: 'P0002' } } });
    await press(/^\d+, Like Deep Focus Stack$/);
    expect(within(screen.getByLabelText(/^\d+, Unlike Deep Focus Stack$/)).getByText(String(base + 1))).toBeTruthy();
    held.release();
    await settle();
    expect(within(screen.getByLabelText(/^\d+, Like Deep Focus Stack$/)).getByText(String(base))).toBeTruthy();
    expect((await presetCounts(me, 'comm-1')).likes).toBe(base);
    expect(alertMock).toHaveBeenCalledWith('Like failed', 'Preset not found');
  });

  it("leaves nothing of one account's likes or presets for the next to see", async () => {
    const mine = await sharePreset(me, { name: 'Mine' });
    await rpcAs(me, 'like_preset', { preset_id: 'comm-1' });
    const page = await openPage();
    expect(useCommunityBrowseStore.getState()).toMatchObject({ likedIds: ['comm-1'], mine: [{ id: mine.id }] });
    await page.unmount();
    expect(useCommunityBrowseStore.getState()).toMatchObject({ likedIds: [], mine: [], presets: [] });
  });

  it('an unreachable backend shows the built-in presets with a short line', async () => {
    network.offline = true;
    await openPage();
    expect(screen.getByText('Offline: showing built-in presets')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Load /)).toHaveLength(8);
    await search('dna');
    expect(cardNames()).toEqual(['DNA Harmony Protocol']);
  });

  it('reports a preset by someone else with the reason chosen', async () => {
    await openPage();
    await fireEvent.press(screen.getAllByRole('button', { name: /Deep Focus Stack by / })[0]);
    await press('Report Deep Focus Stack');
    expect(alertMock).toHaveBeenLastCalledWith('Report Preset', 'Why are you reporting "Deep Focus Stack"?', expect.any(Array));
    expect(lastAlertButtons().map((b) => b.text)).toEqual(['Spam', 'Offensive', 'Other', 'Cancel']);
    await act(async () => lastAlertButtons().find((b) => b.text === 'Offensive')!.onPress?.());
    await settle();
    expect(network.rpcCalls('report_preset')).toEqual([{ preset_id: 'comm-1', reason: 'offensive' }]);
    expect(alertMock).toHaveBeenLastCalledWith('Report sent', 'Thank you. A moderator will review this preset.');
    const reported = await rpcAs<{ id: string; offensive_reports: number }[]>(await createAccount({ admin: true }), 'reported_presets');
    expect(reported).toEqual([expect.objectContaining({ id: 'comm-1', offensive_reports: 1 })]);
  });

  it('a page closed while its preset is still starting plays nothing and announces nothing', async () => {
    const page = await openPage();
    fakeFiles.holdWrites = true;
    await press('Load Deep Focus Stack');
    await page.unmount();
    await act(async () => fakeFiles.finishWrites());
    await settle();
    expect(fakeAudio.audible()).toEqual([]);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('a failing player shows "Error"', async () => {
    await openPage();
    jest.spyOn(frequencyPlayer, 'playFrequencyBath').mockRejectedValueOnce(new Error('no audio'));
    await press('Load Deep Focus Stack');
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Error', 'Failed to play frequencies'));
  });

  it('the Shared tab explains sharing without a saved stack, marks hidden presets, and deletes after asking', async () => {
    const own = await sharePreset(me, { name: 'Deep Focus Stack', is_public: false });
    await rpcAs(await createAccount({ admin: true }), 'hide_preset', { preset_id: own.id });
    await openPage();
    await press('Shared');
    expect(screen.getByText('Private')).toBeTruthy();
    expect(screen.getByText('Hidden by a moderator')).toBeTruthy();
    await press('Share Current Stack');
    await settle();
    expect(alertMock).toHaveBeenLastCalledWith(
      'Share from Composer',
      'To share your custom stack, please save it in the Composer first, then come back here to share it with the community.',
      [{ text: 'OK' }],
    );
    await press('Delete Deep Focus Stack');
    expect(alertMock).toHaveBeenLastCalledWith('Delete Preset', 'Are you sure you want to remove this shared preset?', expect.any(Array));
    await act(() => lastAlertButtons().find((b) => b.text === 'Cancel')!.onPress?.());
    expect(screen.getByText('Hidden by a moderator')).toBeTruthy();
    await press('Delete Deep Focus Stack');
    await act(() => lastAlertButtons().find((b) => b.text === 'Delete')!.onPress?.());
    await settle();
    expect(screen.getByText('No shared presets yet')).toBeTruthy();
    expect((await me.client.from('community_presets').select('id').eq('id', own.id)).data).toEqual([]);
  });

  it('shares a saved stack as a private preset', async () => {
    const bath = {
      id: 'custom-bath-1',
      name: 'Evening Calm',
      mode: 'blend',
      savedAt: '2026-01-01T00:00:00.000Z',
      isCustom: true,
      layers: [{ uid: 'l1', presetId: 'p', name: '432 Hz Tone', category: 'custom', hz: 432, waveform: 'sine', duration: 60, volume: 50 }],
    };
    await keyValueStore.setItem(`customBaths:${me.id}`, JSON.stringify([bath]));
    await openPage();
    await press('Shared');
    await press('Share Current Stack');
    await settle();
    expect(screen.getByLabelText('Preset name').props.value).toBe('Evening Calm');
    await fireEvent.changeText(screen.getByLabelText('Preset tags'), '#calm, evening');
    await press('Private');
    await press('Share');
    await settle();
    const { data: onServer } = await me.client.from('community_presets').select('*').eq('author_id', me.id);
    expect(onServer).toMatchObject([{
      name: 'Evening Calm',
      layers: [{ hz: 432, name: '432 Hz Tone', volume: 0.5 }],
      tags: ['calm', 'evening'],
      is_public: false,
    }]);
    expect(alertMock).toHaveBeenLastCalledWith('Shared!', '"Evening Calm" is saved as a private preset.');
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(screen.getByText('Evening Calm')).toBeTruthy();
  });
});
