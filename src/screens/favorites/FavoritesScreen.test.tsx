import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { signInAs } from '../../test-support/signIn';
import { frequencyPlayer } from '../../audio/frequencyPlayer';
import { fakeAudio, resetFakeAudio } from '../../audio/testSupport/fakePlatformAudio';
import { playsOn, printOfPlaying, printOfStart } from '../../audio/testSupport/soundPrint';
import { FREQUENCY_BATHS } from '../../library';
import type { CustomBath, Layer } from '../../library/types';
import type { Profile } from '../../lib/profile';
import { showAlert } from '../../platform/alert';
import { keyValueStore } from '../../platform/keyValueStore';
import { useFavoritesStore } from '../../stores/saved/favoritesStore';
import { useNowPlayingStore } from '../../stores/playback/nowPlayingStore';
import { FavoritesScreen } from './FavoritesScreen';

jest.mock('../../platform/audioOutput', () => require('../../audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: { data: new Map<string, string>(), getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));

const kv = keyValueStore as jest.Mocked<typeof keyValueStore> & { data: Map<string, string> };
const alertMock = showAlert as jest.Mock;

const BATH = FREQUENCY_BATHS[0];

const layer = (hz: number, at: number): Layer => ({
  uid: `layer-${at}-a1`,
  presetId: String(at),
  name: `${hz}Hz`,
  category: 'custom',
  hz,
  waveform: 'square',
  duration: 300,
  volume: 70,
});

const customBath = (n: number, overrides: Partial<CustomBath> = {}): CustomBath => ({
  id: `custom-bath-${1700000000000 + n}`,
  name: `Mix ${n}`,
  mode: 'blend',
  layers: [layer(528, n)],
  savedAt: '2025-01-01T00:00:00.000Z',
  isCustom: true,
  ...overrides,
});

const storeFavorites = (entries: [string, string][]) =>
  kv.data.set(
    'mirevo_favorites:u1',
    JSON.stringify(entries.map(([id, type]) => ({ id, type, addedAt: '2025-01-01T00:00:00.000Z' }))),
  );
const storeCustom = (baths: CustomBath[]) => kv.data.set('customBaths:u1', JSON.stringify(baths));
const storedCustomIds = () => (JSON.parse(kv.data.get('customBaths:u1') ?? '[]') as CustomBath[]).map((b) => b.id);

const playLabels = () => screen.getAllByLabelText(/^(Play|Stop) /).map((e) => e.props.accessibilityLabel);

// The pull gesture itself is the platform's; the list's refresh control hands it over.
const pullToRefresh = () =>
  act(async () => {
    await screen.getByTestId('favorites-list').props.refreshControl.props.onRefresh();
  });

async function showScreen() {
  await render(<FavoritesScreen />);
  await waitFor(() => expect(kv.getItem).toHaveBeenCalledWith('customBaths:u1'));
}

describe('FavoritesScreen', () => {
  let log: jest.SpyInstance;
  let error: jest.SpyInstance;

  beforeEach(async () => {
    jest.resetAllMocks();
    kv.data.clear();
    kv.getItem.mockImplementation(async (key) => kv.data.get(key) ?? null);
    kv.setItem.mockImplementation(async (key, value) => void kv.data.set(key, value));
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    resetFakeAudio();
    useNowPlayingStore.setState({ item: null });
    useFavoritesStore.setState({ favorites: [] });
    signInAs({ id: 'u1' } as Profile);
  });
  afterEach(async () => {
    await act(() => frequencyPlayer.stop());
    log.mockRestore();
    error.mockRestore();
  });

  it('counts the three lists and their total, skipping unknown entries, tones in catalogue order', async () => {
    storeFavorites([
      ['39', 'frequency'],
      ['5', 'frequency'],
      ['9999', 'frequency'],
      [BATH.id, 'bath'],
      ['bath-gone', 'bath'],
    ]);
    storeCustom([customBath(3), customBath(2), customBath(1)]);
    await showScreen();

    expect(await screen.findByText('6 saved items • Pull to refresh')).toBeTruthy();
    expect(screen.getByLabelText('🎵 Tones (2)')).toBeTruthy();
    expect(screen.getByLabelText('🛁 Baths (1)')).toBeTruthy();
    expect(screen.getByLabelText('✨ Custom (3)')).toBeTruthy();
    expect(playLabels()).toEqual(['Play Love & DNA Harmony', 'Play Gamma 40Hz']);
  });

  it.each([
    ['7.83 Hz as a binaural beat', '42', () => printOfStart((p) => p.playBinauralBeat(200, 7.83, Infinity))],
    ['40 Hz as a sine tone', '39', () => printOfStart((p) => p.playFrequency(40, Infinity, 'sine'))],
  ])('plays %s until stopped, after stopping the last sound', async (_name, id, expected) => {
    storeFavorites([[id, 'frequency']]);
    await showScreen();
    await act(() => frequencyPlayer.playFrequency(432, Infinity));
    const before = fakeAudio.sounds[0];
    await fireEvent.press(await screen.findByLabelText(/^Play /));

    expect(before.stopped).toBe(true);
    expect(printOfPlaying()).toEqual(await expected());
    expect(playsOn(fakeAudio.audible()[0])).toBe(true);
    expect(screen.getByText('⏹️ Stop')).toBeTruthy();
  });

  it('plays a sequence bath blended until stopped', async () => {
    storeCustom([customBath(1, { name: 'Night Steps', mode: 'sequence', layers: [layer(7.83, 1), layer(528, 2), layer(963, 3)] })]);
    await showScreen();
    await fireEvent.press(screen.getByLabelText('✨ Custom (1)'));
    await fireEvent.press(await screen.findByLabelText('Play Night Steps'));

    expect(fakeAudio.sounds).toHaveLength(1);
    expect(printOfPlaying()).toEqual(await printOfStart((p) => p.playFrequencyBath([7.83, 528, 963], Infinity)));
    expect(playsOn(fakeAudio.sounds[0])).toBe(true);
    expect(screen.getByText('7.83Hz + 528Hz + 963Hz')).toBeTruthy();
    expect(screen.getByText('🎧 Use headphones for best experience')).toBeTruthy();
  });

  it('moves the mark to the next card, clears it on Stop and when the player goes idle', async () => {
    storeFavorites([
      ['5', 'frequency'],
      ['39', 'frequency'],
    ]);
    await showScreen();
    await fireEvent.press(await screen.findByLabelText('Play Love & DNA Harmony'));
    expect(playLabels()).toEqual(['Stop Love & DNA Harmony', 'Play Gamma 40Hz']);
    expect(useNowPlayingStore.getState().item).toEqual({
      title: 'Love & DNA Harmony',
      hertzText: '528Hz',
      origin: { tab: 'Favorites' },
      itemId: '5',
    });
    // Stopped from the lock screen.
    await act(async () => fakeAudio.command('stop'));
    expect(playLabels()).toEqual(['Play Love & DNA Harmony', 'Play Gamma 40Hz']);

    await fireEvent.press(screen.getByLabelText('Play Love & DNA Harmony'));
    expect(playLabels()).toEqual(['Stop Love & DNA Harmony', 'Play Gamma 40Hz']);

    await fireEvent.press(screen.getByLabelText('Play Gamma 40Hz'));
    expect(playLabels()).toEqual(['Play Love & DNA Harmony', 'Stop Gamma 40Hz']);

    await fireEvent.press(screen.getByLabelText('Stop Gamma 40Hz'));
    expect(fakeAudio.sounds).toHaveLength(3);
    expect(fakeAudio.sounds.every((sound) => sound.stopped)).toBe(true);
    expect(screen.queryByText('⏹️ Stop')).toBeNull();
  });

  it('a pause from outside turns the playing card to "▶️ Resume", which goes on without a new start', async () => {
    storeFavorites([['5', 'frequency'], ['39', 'frequency']]);
    await showScreen();
    await fireEvent.press(await screen.findByLabelText('Play Love & DNA Harmony'));
    await act(async () => fakeAudio.interrupt());
    expect(screen.getAllByLabelText(/^(Play|Stop|Resume) /).map((e) => e.props.accessibilityLabel)).toEqual([
      'Resume Love & DNA Harmony',
      'Play Gamma 40Hz',
    ]);
    expect(screen.getByLabelText('Resume Love & DNA Harmony')).toHaveTextContent('▶️ Resume');

    await fireEvent.press(screen.getByLabelText('Resume Love & DNA Harmony'));
    expect(frequencyPlayer.getState().status).toBe('playing');
    expect(playLabels()).toEqual(['Stop Love & DNA Harmony', 'Play Gamma 40Hz']);
    expect(fakeAudio.audible()).toEqual(fakeAudio.sounds);
    expect(fakeAudio.sounds).toHaveLength(1);
  });

  it('marks a favourite another screen plays, and its Stop stops that sound', async () => {
    storeFavorites([
      ['5', 'frequency'],
      ['39', 'frequency'],
    ]);
    await showScreen();
    await screen.findByLabelText('Play Love & DNA Harmony');
    await act(async () => {
      useNowPlayingStore.getState().begin({ title: 'Gamma 40Hz', hertzText: '40Hz', origin: { tab: 'Manifest' }, itemId: '39' });
      await frequencyPlayer.playFrequency(40, Infinity);
    });
    expect(playLabels()).toEqual(['Play Love & DNA Harmony', 'Stop Gamma 40Hz']);
    await fireEvent.press(screen.getByLabelText('Stop Gamma 40Hz'));
    expect(fakeAudio.sounds).toHaveLength(1);
    expect(fakeAudio.sounds[0].stopped).toBe(true);
    expect(playLabels()).toEqual(['Play Love & DNA Harmony', 'Play Gamma 40Hz']);
  });

  it('clears the mark of a start the device refused, and a later press plays', async () => {
    storeFavorites([[BATH.id, 'bath']]);
    fakeAudio.createFailure = new Error('device busy');
    await showScreen();
    await fireEvent.press(screen.getByLabelText('🛁 Baths (1)'));
    await fireEvent.press(await screen.findByLabelText(`Play ${BATH.name}`));

    expect(log).toHaveBeenCalledWith('Failed to play progressive frequency bath:', fakeAudio.createFailure);
    expect(screen.getByText('▶️ Play')).toBeTruthy();
    expect(useNowPlayingStore.getState().item).toBeNull();

    fakeAudio.createFailure = null;
    await fireEvent.press(screen.getByLabelText(`Play ${BATH.name}`));
    expect(printOfPlaying()).toEqual(await printOfStart((p) => p.playFrequencyBath(BATH.frequencies, Infinity)));
    expect(screen.getByText('⏹️ Stop')).toBeTruthy();
  });

  it('re-reads custom baths on the Custom tab and on refresh, and deletes without asking', async () => {
    storeCustom([customBath(1)]);
    await showScreen();
    expect(screen.getByLabelText('✨ Custom (1)')).toBeTruthy();

    // Saved in the Composer meanwhile: shows once the tab is selected.
    storeCustom([customBath(2), customBath(1)]);
    await fireEvent.press(screen.getByLabelText('✨ Custom (1)'));
    expect(await screen.findByLabelText('✨ Custom (2)')).toBeTruthy();

    storeCustom([customBath(3), customBath(2), customBath(1)]);
    await fireEvent.press(screen.getByLabelText('✨ Custom (2)'));
    expect(screen.queryByText('Mix 3')).toBeNull();
    await pullToRefresh();
    expect(await screen.findByText('Mix 3')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Use Mix 2 in Manifestation'));
    expect(alertMock).toHaveBeenCalledWith(
      '✨ Ready!',
      '"Mix 2" is already available in your Manifestation Hub baths tab.',
    );

    await fireEvent.press(screen.getByLabelText('Delete Mix 2'));
    expect(screen.queryByText('Mix 2')).toBeNull();
    expect(alertMock).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(storedCustomIds()).toEqual([customBath(3).id, customBath(1).id]));
  });
});
