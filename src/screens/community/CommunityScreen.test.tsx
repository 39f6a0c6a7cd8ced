import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { frequencyPlayer } from '../../audio/frequencyPlayer';
import { fakeAudio, fakeFiles, resetFakeAudio } from '../../audio/testSupport/fakePlatformAudio';
import { showAlert, type AlertButton } from '../../platform/alert';
import { COMMUNITY_SEED_PRESETS, useCommunityStore } from '../../stores/communityStore';
import { CommunityScreen } from './CommunityScreen';
import { frequencyChips } from './communityLogic';

jest.mock('../../platform/audioOutput', () => require('../../audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);
jest.mock('../../platform/files', () => require('../../audio/testSupport/fakePlatformAudio').fakeFilesModule);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined), removeItem: jest.fn() },
}));

const alertMock = showAlert as jest.Mock;
const initial = useCommunityStore.getState();
const [FOCUS] = COMMUNITY_SEED_PRESETS;

const press = (label: string | RegExp) => fireEvent.press(screen.getByLabelText(label));
const cardNames = () =>
  screen.getAllByTestId('preset-card').map((card) => within(card).getByTestId('preset-name').props.children);
const lastAlertButtons = () => alertMock.mock.calls[alertMock.mock.calls.length - 1][2] as AlertButton[];

async function openPage() {
  const page = await render(<CommunityScreen />);
  await act(() => jest.advanceTimersByTimeAsync(500));
  return page;
}

describe('CommunityScreen', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    resetFakeAudio();
    alertMock.mockReset();
    useCommunityStore.setState(initial, true);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await act(() => frequencyPlayer.stop());
    jest.useRealTimers();
    log.mockRestore();
  });

  it('shows nothing until the seeds are served, then Trending and all eight presets', async () => {
    await render(<CommunityScreen />);
    expect(screen.getByText('🌟 All Presets')).toBeTruthy();
    expect(screen.getByText('No presets found')).toBeTruthy();
    expect(screen.queryByText('🔥 Trending')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText('🔥 Trending')).toBeTruthy();
    const trending = within(screen.getByTestId('trending-row'));
    expect(trending.getAllByTestId('preset-card')).toHaveLength(5);
    expect(trending.queryByLabelText(/^Load /)).toBeNull();
    expect(screen.getAllByLabelText(/^Load /)).toHaveLength(8);
  });

  it('"focus" shows only the Deep Focus Stack under Results and hides Trending; "x" brings both back', async () => {
    await openPage();
    await fireEvent.changeText(screen.getByLabelText('Search presets'), 'focus');
    expect(screen.getByText('🔍 Results')).toBeTruthy();
    expect(screen.queryByText('🔥 Trending')).toBeNull();
    expect(cardNames()).toEqual(['Deep Focus Stack']);
    await press('Saved');
    await press('Browse');
    expect(screen.getByLabelText('Search presets').props.value).toBe('focus');
    await press('Clear search');
    expect(screen.getByText('🌟 All Presets')).toBeTruthy();
    expect(screen.getByText('🔥 Trending')).toBeTruthy();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('"Wellness" gives comm-6 only and "Other" the empty state', async () => {
    await openPage();
    await press('💚 Wellness');
    expect(screen.getByText('🔍 Results')).toBeTruthy();
    expect(cardNames()).toEqual(['DNA Harmony Protocol']);
    await press('📦 Other');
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
    await press('Save Deep Focus Stack');
    expect(screen.getByLabelText('Unsave Deep Focus Stack')).toBeTruthy();
    await press(/^\d+, Like Deep Focus Stack$/);
    expect(within(screen.getByLabelText(/^\d+, Unlike Deep Focus Stack$/)).getByText('235')).toBeTruthy();

    await press('Saved');
    expect(within(screen.getByLabelText(/^\d+, Unlike Deep Focus Stack$/)).getByText('234')).toBeTruthy();
    await press(/^\d+, Unlike Deep Focus Stack$/);
    expect(within(screen.getByLabelText(/^\d+, Like Deep Focus Stack$/)).getByText('234')).toBeTruthy();

    await press('Browse');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(within(screen.getByLabelText(/^\d+, Like Deep Focus Stack$/)).getByText('234')).toBeTruthy();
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
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(alertMock).toHaveBeenCalledWith('Playing!', 'Now playing "Deep Focus Stack"');
    const [sound] = fakeAudio.audible();
    expect(sound.volume).toBe(0.7);
    expect(new DataView(fakeFiles.files.get(sound.uri)!).getUint32(40, true)).toBe(5292000);

    await page.unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fakeAudio.audible()).toEqual([]);
    expect(frequencyPlayer.getIsPlaying()).toBe(false);
  });

  it('pulling down serves the seeds again, with the indicator shown until they are in', async () => {
    await openPage();
    await press(/^\d+, Like Deep Focus Stack$/);
    const list = () => screen.getByTestId('browse-list').props.refreshControl.props;
    let refresh!: Promise<void>;
    await act(async () => {
      refresh = list().onRefresh();
    });
    expect(list().refreshing).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(500));
    await act(() => refresh);
    expect(list().refreshing).toBe(false);
    expect(within(screen.getByLabelText(/^\d+, Unlike Deep Focus Stack$/)).getByText('234')).toBeTruthy();
  });

  it('a page closed while its preset is still starting plays nothing and announces nothing', async () => {
    const page = await openPage();
    fakeFiles.holdWrites = true;
    await press('Load Deep Focus Stack');
    await page.unmount();
    await act(async () => fakeFiles.finishWrites());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fakeAudio.audible()).toEqual([]);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('a failing player shows "Error"', async () => {
    await openPage();
    jest.spyOn(frequencyPlayer, 'playFrequencyBath').mockRejectedValueOnce(new Error('no audio'));
    await press('Load Deep Focus Stack');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(alertMock).toHaveBeenCalledWith('Error', 'Failed to play frequencies');
  });

  it('the Shared tab only explains sharing, and deletes after asking', async () => {
    useCommunityStore.setState({ mySharedPresets: [{ ...FOCUS, id: 'my-preset-1', isPublic: false }] });
    await openPage();
    await press('Shared');
    expect(screen.getByText('Private')).toBeTruthy();
    await press('Share Current Stack');
    expect(alertMock).toHaveBeenLastCalledWith(
      'Share from Composer',
      'To share your custom stack, please save it in the Composer first, then come back here to share it with the community.',
      [{ text: 'OK' }],
    );
    await press('Delete Deep Focus Stack');
    expect(alertMock).toHaveBeenLastCalledWith('Delete Preset', 'Are you sure you want to remove this shared preset?', expect.any(Array));
    await act(() => lastAlertButtons().find((b) => b.text === 'Cancel')!.onPress?.());
    expect(useCommunityStore.getState().mySharedPresets).toHaveLength(1);
    await press('Delete Deep Focus Stack');
    await act(() => lastAlertButtons().find((b) => b.text === 'Delete')!.onPress?.());
    expect(screen.getByText('No shared presets yet')).toBeTruthy();
  });
});
