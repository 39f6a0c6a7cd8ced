import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { signInAs } from '../../test-support/signIn';
import { type FrequencyPlayer, frequencyPlayer, type NoiseBed } from '../../audio/frequencyPlayer';
import { fakeAudio, resetFakeAudio } from '../../audio/testSupport/fakePlatformAudio';
import { printOfPlaying, printOfStart } from '../../audio/testSupport/soundPrint';
import type { Profile } from '../../lib/profile';
import { FREQUENCIES, JOURNEYS } from '../../library';
import { showAlert } from '../../platform/alert';
import { useFavoritesStore } from '../../stores/saved/favoritesStore';
import { useNowPlayingStore } from '../../stores/playback/nowPlayingStore';
import { useSoundPaletteStore } from '../../stores/playback/soundPaletteStore';
import { DashboardScreen } from './DashboardScreen';
import { HEADPHONE_NOTE } from './cardTexts';
import { WITHOUT_HEADPHONES_LINE } from './NowPlayingPanel';

jest.mock('../../platform/audioOutput', () => require('../../audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));

const alertMock = showAlert as jest.Mock;

const FREQUENCY_CHIP_TEXTS = [
  'All (426)', 'Solfeggio (12)', 'Chakra (10)', 'Binaural (19)', 'Wellness (44)', 'Rife (53)', 'Angel (25)',
  'Crystal (30)', 'Planetary (11)', 'Organ (24)', 'Emotion (38)', 'DNA (12)', 'Brain (10)', 'Sleep (8)',
  'Energy (8)', 'Manifest (8)', 'Color (14)', 'Earth (20)', 'Tesla (20)', 'Sacred (15)', 'Tibetan (15)',
  'Vedic (15)', 'Egyptian (15)',
];
const BATH_CHIP_TEXTS = [
  'All (86)', 'Wellness (15)', 'Mental (12)', 'Spiritual (17)', 'Emotional (9)', 'Psychic (7)', 'Manifest (10)',
  'Meta (11)', 'Sleep (5)',
];

const chipTexts = () => screen.getAllByTestId('category-chip').map((chip) => chip.props.accessibilityLabel);
const stopMarks = () => screen.queryAllByText('⏸️ Stop');
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/** Waits until the one sound playing is the one `start` makes. */
async function heard(start: Parameters<typeof printOfStart>[0]) {
  const expected = await printOfStart(start);
  await waitFor(() => expect(printOfPlaying()).toEqual(expected));
}
const sound = (n: number) => fakeAudio.sounds[n];
const PINK_40: NoiseBed = { color: 'pink', level: 0.4 };
const PINK_50: NoiseBed = { color: 'pink', level: 0.5 };

async function showDashboard(hour = 13, profile: Partial<Profile> = { id: 'u1', full_name: 'Ada' }) {
  jest.useFakeTimers({ now: new Date(2025, 0, 6, hour, 0, 0) });
  signInAs({ email: 'ada@example.com', is_admin: false, ...profile } as Profile);
  await render(<DashboardScreen />);
}

describe('DashboardScreen', () => {
  let log: jest.SpyInstance;
  let error: jest.SpyInstance;

  beforeEach(() => {
    jest.resetAllMocks();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    resetFakeAudio();
    useNowPlayingStore.setState({ item: null, sleepSecondsLeft: null });
    useSoundPaletteStore.setState({ bed: 'off', bedLevel: 40, withoutHeadphones: false });
    useFavoritesStore.setState({ favorites: [] });
  });
  afterEach(async () => {
    await act(() => frequencyPlayer.stop());
    jest.useRealTimers();
    log.mockRestore();
    error.mockRestore();
  });

  it('counts the chips of both views and goes back to "All" on a change of view', async () => {
    await showDashboard();
    expect(chipTexts()).toEqual(FREQUENCY_CHIP_TEXTS);

    await press('🛁 Wellness Baths');
    expect(chipTexts()).toEqual(BATH_CHIP_TEXTS);
    await press('Sleep (5)');
    expect(screen.getByLabelText('Sleep (5)')).toBeSelected();

    await press('🎵 Single Frequencies');
    expect(screen.getByLabelText('All (426)')).toBeSelected();
    expect(screen.getByText(FREQUENCIES[0].name)).toBeOnTheScreen();
  });

  it('lists the journeys in a third view, starts one with its stages for the bar, and stops it', async () => {
    await showDashboard();
    await press('🧭 Journeys');
    expect(screen.queryAllByTestId('category-chip')).toHaveLength(0);
    expect(screen.getByText('30 min • 12 → 4 Hz')).toBeOnTheScreen();

    await press('▶️ Start Journey: Evening Wind-Down');
    await heard((p) => p.playJourney(JOURNEYS.find((j) => j.id === 'journey-wind-down')!, null));
    const item = useNowPlayingStore.getState().item;
    expect(item?.title).toBe('Evening Wind-Down');
    expect(item?.timeline?.map((s) => s.name)).toEqual(['Settle', 'Descend', 'Drift']);
    expect(screen.getByText('⏰ Set Sleep Timer')).toBeOnTheScreen();

    await press('⏸️ Stop: Evening Wind-Down');
    await waitFor(() => expect(sound(0).stopped).toBe(true));
    expect(screen.getByLabelText('▶️ Start Journey: Evening Wind-Down')).toBeOnTheScreen();
  });

  it('leaves exactly one card marked while playing, and clears it on Stop', async () => {
    await showDashboard();
    await press('Play Liberation from Fear');
    await heard((p) => p.playFrequency(174, Infinity, 'sine'));
    expect(stopMarks()).toHaveLength(1);
    expect(screen.getByText('🎵 Now Playing')).toBeOnTheScreen();

    await press('Play Tissue Harmony');
    await waitFor(() => expect(fakeAudio.audible()).toEqual([sound(1)]));
    expect(sound(0).stopped).toBe(true);
    expect(stopMarks()).toHaveLength(1);
    expect(screen.getByLabelText('Stop Tissue Harmony')).toBeOnTheScreen();

    await press('Stop Tissue Harmony');
    // The player's stop, then the platform's stop of every sound, each time.
    await waitFor(() => expect(fakeAudio.stopAllCalls).toBe(2));
    expect(sound(1).stopped).toBe(true);
    expect(stopMarks()).toHaveLength(0);
    expect(screen.queryByText('🎵 Now Playing')).not.toBeOnTheScreen();
  });

  it.each([
    ['Planetary (11)', 'Earth (Schumann) Frequency', (p: FrequencyPlayer) => p.playBinauralBeat(200, 7.83, Infinity)],
    ['DNA (12)', 'DNA Repair', (p: FrequencyPlayer) => p.playFrequency(528, Infinity, 'sine')],
  ])('plays the first %s card, %s, the way its frequency needs', async (chip, name, start) => {
    await showDashboard();
    await press(chip);
    await press(`Play ${name}`);
    await heard(start);
    expect(screen.getByLabelText(`Stop ${name}`)).toHaveTextContent('⏸️ Stop');
  });

  it('lays a noise bed under what plays and plays a beat without headphones, starting again with each change', async () => {
    await showDashboard();
    await press('Planetary (11)');
    await press('Play Earth (Schumann) Frequency');
    await heard((p) => p.playBinauralBeat(200, 7.83, Infinity));
    expect(screen.getByText('🌫️ Noise:')).toBeOnTheScreen();
    expect(screen.getByLabelText('Off, no noise')).toBeSelected();

    await press('Pink noise');
    await heard((p) => p.playBinauralBeat(200, 7.83, Infinity, PINK_40));
    expect(screen.getByText('Noise level: 40%')).toBeOnTheScreen();
    // Level presses in a row start the sound again once, when they pause.
    const starts = fakeAudio.sounds.length;
    await press('More noise');
    await press('More noise');
    await press('Less noise');
    await act(() => jest.advanceTimersByTimeAsync(600));
    await heard((p) => p.playBinauralBeat(200, 7.83, Infinity, PINK_50));
    expect(fakeAudio.sounds.length).toBe(starts + 1);

    expect(screen.getByText(WITHOUT_HEADPHONES_LINE)).toBeOnTheScreen();
    await press('Without headphones');
    await heard((p) => p.playIsochronic(200, 7.83, Infinity, PINK_50));
    expect(stopMarks()).toHaveLength(1);
    expect(useSoundPaletteStore.getState()).toMatchObject({ bed: 'pink', bedLevel: 50, withoutHeadphones: true });

    // A tone has no headphone choice; the bed stays under it.
    await press('Stop Earth (Schumann) Frequency');
    await press('DNA (12)');
    await press('Play DNA Repair');
    await heard((p) => p.playFrequency(528, Infinity, 'sine', PINK_50));
    expect(screen.queryByText('🔈 Without headphones')).not.toBeOnTheScreen();
  });

  it('shows the focus bath with its tones, frequencies and headphone note, and plays it', async () => {
    await showDashboard();
    expect(screen.queryByText(HEADPHONE_NOTE)).not.toBeOnTheScreen();
    await press('🛁 Wellness Baths');
    await press('Mental (12)');

    const card = within(screen.getByTestId('bath-card-bath-focus'));
    expect(card.getByText('🛁 Focus Bath')).toBeOnTheScreen();
    expect(card.getByText('3 tones')).toBeOnTheScreen();
    expect(card.getByText('Frequencies: 14Hz + 40Hz + 528Hz')).toBeOnTheScreen();
    expect(card.getByText(HEADPHONE_NOTE)).toBeOnTheScreen();

    await press('Play Bath, Play Focus Bath');
    await heard((p) => p.playFrequencyBath([14, 40, 528], Infinity));
    expect(screen.getByLabelText('Stop Focus Bath')).toHaveTextContent('⏸️ Stop');
  });

  it('counts the sleep timer down each second, fades its last 30 s and stops the audio at zero', async () => {
    await showDashboard();
    await press('Play Liberation from Fear');
    await press('Set sleep timer');
    expect(screen.getByText('Stop audio after:')).toBeOnTheScreen();
    await press('5 min, Stop audio after 5 minutes');
    expect(alertMock).toHaveBeenCalledWith('⏰ Sleep Timer Set', 'Audio will stop in 5 minutes');
    expect(screen.getByText('⏰ Sleep Timer: 5:00')).toBeOnTheScreen();

    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByText('⏰ Sleep Timer: 4:59')).toBeOnTheScreen();
    expect(useNowPlayingStore.getState().sleepSecondsLeft).toBe(299);
    await act(async () => void jest.advanceTimersByTime(268000));
    expect(sound(0).fade).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(sound(0).fade).toBe(30000);
    const stopsBefore = fakeAudio.stopAllCalls;

    await act(async () => void jest.advanceTimersByTime(30000));
    expect(alertMock).toHaveBeenCalledWith('⏰ Sleep Timer', 'Audio stopped. Sweet dreams!');
    expect(stopMarks()).toHaveLength(0);
    expect(screen.queryByText(/Sleep Timer/)).not.toBeOnTheScreen();
    await waitFor(() => expect(fakeAudio.stopAllCalls).toBe(stopsBefore + 1));
    // Stopped still faded: the volume never comes back before the sound is gone.
    expect(sound(0)).toMatchObject({ stopped: true, fade: 30000 });
    expect(useNowPlayingStore.getState()).toMatchObject({ item: null, sleepSecondsLeft: null });
  });

  it.each([
    ['its card', () => press('Stop Liberation from Fear')],
    ['the bar', () => act(async () => void useNowPlayingStore.getState().stop())],
    ['the lock screen', () => act(async () => fakeAudio.command('stop'))],
  ])('a Stop from %s cancels the sleep timer: the next sound plays on', async (_, stop) => {
    await showDashboard();
    await press('Play Liberation from Fear');
    await press('Set sleep timer');
    await press('5 min, Stop audio after 5 minutes');
    await act(async () => void jest.advanceTimersByTime(5000));
    await stop();
    await waitFor(() => expect(stopMarks()).toHaveLength(0));
    await press('Play Tissue Harmony');
    expect(await screen.findByText('⏸️ Stop')).toBeOnTheScreen();
    expect(screen.getByText('⏰ Set Sleep Timer')).toBeOnTheScreen();
    await act(async () => void jest.advanceTimersByTime(300000));
    expect(fakeAudio.audible()).toEqual([sound(1)]);
    expect(sound(1).fade).toBeNull();
    expect(alertMock).not.toHaveBeenCalledWith('⏰ Sleep Timer', 'Audio stopped. Sweet dreams!');
    expect(useNowPlayingStore.getState()).toMatchObject({ item: { title: 'Tissue Harmony' }, sleepSecondsLeft: null });
  });

  it('a pause from outside shows Resume on the cards and holds the timer; Resume goes on with both', async () => {
    await showDashboard(22);
    await press('Play Liberation from Fear');
    await press('Set sleep timer');
    await press('5 min, Stop audio after 5 minutes');
    await act(async () => void jest.advanceTimersByTime(10000));
    await act(async () => fakeAudio.interrupt());
    expect(screen.getByLabelText('Resume Liberation from Fear')).toHaveTextContent('▶️ Resume');
    expect(screen.getByLabelText('174Hz, Resume recommended frequency Liberation from Fear')).toHaveTextContent('▶️ 174Hz');
    expect(stopMarks()).toHaveLength(0);
    await act(async () => void jest.advanceTimersByTime(600000));
    expect(screen.getByText('⏰ Sleep Timer: 4:50')).toBeOnTheScreen();
    expect(alertMock).not.toHaveBeenCalledWith('⏰ Sleep Timer', 'Audio stopped. Sweet dreams!');

    await press('Resume Liberation from Fear');
    expect(fakeAudio.sounds).toHaveLength(1);
    expect(fakeAudio.audible()).toEqual([sound(0)]);
    expect(screen.getByLabelText('Stop Liberation from Fear')).toHaveTextContent('⏸️ Stop');
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByText('⏰ Sleep Timer: 4:49')).toBeOnTheScreen();
    await act(async () => void jest.advanceTimersByTime(289000));
    expect(alertMock).toHaveBeenCalledWith('⏰ Sleep Timer', 'Audio stopped. Sweet dreams!');
  });

  it('names what plays in the now-playing store and the player, and drops the mark when the player goes idle', async () => {
    await showDashboard();
    await press('🛁 Wellness Baths');
    await press('Mental (12)');
    await press('Play Bath, Play Focus Bath');
    await waitFor(() => expect(fakeAudio.nowPlaying).toEqual({ title: 'Focus Bath', artist: 'Veluna', state: 'playing' }));
    expect(useNowPlayingStore.getState().item).toEqual({
      title: 'Focus Bath',
      hertzText: '14Hz + 40Hz + 528Hz',
      origin: { tab: 'Dashboard' },
      itemId: 'bath-focus',
    });

    // A stop from the lock screen, as from the bar or at a finite sound's end.
    await act(async () => fakeAudio.command('stop'));
    expect(stopMarks()).toHaveLength(0);
    expect(screen.queryByText('🎵 Now Playing')).not.toBeOnTheScreen();
    expect(useNowPlayingStore.getState().item).toBeNull();
  });

  it("marks a card another screen plays, and that card's Stop stops it", async () => {
    await showDashboard();
    await act(async () => {
      useNowPlayingStore.getState().begin({ title: 'Liberation from Fear', hertzText: '174Hz', origin: { tab: 'Favorites' }, itemId: '1' });
      await frequencyPlayer.playFrequency(174, Infinity);
    });
    expect(stopMarks()).toHaveLength(1);
    expect(screen.queryByText('🎵 Now Playing')).not.toBeOnTheScreen();
    await press('Stop Liberation from Fear');
    await waitFor(() => expect(sound(0).stopped).toBe(true));
    expect(fakeAudio.sounds).toHaveLength(1);
    expect(stopMarks()).toHaveLength(0);
  });

  it('drops the mark of a start the device refused, returning the card to its play label', async () => {
    fakeAudio.createFailure = new Error('device busy');
    await showDashboard();
    await press('Play Liberation from Fear');
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to play frequency 174:', fakeAudio.createFailure));
    await waitFor(() => expect(stopMarks()).toHaveLength(0));
    expect(screen.getByLabelText('Play Liberation from Fear')).toHaveTextContent('▶️ Play');
    expect(useNowPlayingStore.getState().item).toBeNull();
  });

  it('recommends only 741Hz at 13:00, and its button plays that frequency', async () => {
    await showDashboard(13);
    expect(screen.getByText('⚡')).toBeOnTheScreen();
    expect(screen.getByText('Afternoon Boost')).toBeOnTheScreen();
    expect(screen.queryByText('🛁 Bath')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByText('▶️ 741Hz'));
    await heard((p) => p.playFrequency(741, Infinity, 'sine'));
    expect(screen.getByText('⏹️ 741Hz')).toBeOnTheScreen();
  });

  it('greets a profile without a name as friend, loads its favourites, and toggles a heart', async () => {
    const { keyValueStore } = jest.requireMock('../../platform/keyValueStore');
    await showDashboard(13, { id: 'u1', full_name: null });
    expect(screen.getByText('Welcome back, friend')).toBeOnTheScreen();
    expect(keyValueStore.getItem).toHaveBeenCalledWith('mirevo_favorites:u1');

    await press('Add Liberation from Fear to favorites');
    expect(screen.getByLabelText('Remove Liberation from Fear from favorites')).toHaveTextContent('💜');
    expect(useFavoritesStore.getState().favorites[0]).toMatchObject({ id: '1', type: 'frequency' });

    await act(async () => signInAs({ id: 'u2', email: 'b@example.com', is_admin: false }));
    await waitFor(() => expect(keyValueStore.getItem).toHaveBeenCalledWith('mirevo_favorites:u2'));
  });
});
