import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { signInAs } from '../../test-support/signIn';
import { frequencyPlayer, playFrequencyBath } from '../../audio/frequencyPlayer';
import type { Profile } from '../../lib/profile';
import { FREQUENCIES } from '../../library';
import { showAlert } from '../../platform/alert';
import { stopAllSounds } from '../../platform/audioOutput';
import { useFavoritesStore } from '../../stores/favoritesStore';
import { useNowPlayingStore } from '../../stores/nowPlayingStore';
import { useSoundPaletteStore } from '../../stores/soundPaletteStore';
import type { createFakePlayerState } from '../../test-support/fakePlayerState';
import { DashboardScreen } from './DashboardScreen';
import { HEADPHONE_NOTE } from './cardTexts';
import { WITHOUT_HEADPHONES_LINE } from './NowPlayingPanel';

jest.mock('../../audio/frequencyPlayer', () => ({
  frequencyPlayer: {
    ...require('../../test-support/fakePlayerState').createFakePlayerState(),
    initialize: jest.fn(),
    playFrequency: jest.fn(),
    playBinauralBeat: jest.fn(),
    playJourney: jest.fn(),
    playIsochronic: jest.fn(),
    stop: jest.fn(),
    fadeOut: jest.fn(),
    cancelFade: jest.fn(),
  },
  playFrequencyBath: jest.fn(),
}));
jest.mock('../../platform/audioOutput', () => ({ stopAllSounds: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));

const player = frequencyPlayer as jest.Mocked<typeof frequencyPlayer> & ReturnType<typeof createFakePlayerState>;
const playBath = playFrequencyBath as jest.Mock;
const platformStop = stopAllSounds as jest.Mock;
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
    player.reset();
    useNowPlayingStore.setState({ item: null, sleepSecondsLeft: null });
    const sounds = async () => player.emit('playing');
    player.initialize.mockResolvedValue();
    player.playFrequency.mockImplementation(sounds);
    player.playBinauralBeat.mockImplementation(sounds);
    player.playJourney.mockImplementation(sounds);
    player.playIsochronic.mockImplementation(sounds);
    useSoundPaletteStore.setState({ bed: 'off', bedLevel: 40, withoutHeadphones: false });
    player.stop.mockImplementation(async () => player.emit('idle'));
    playBath.mockImplementation(sounds);
    platformStop.mockResolvedValue(undefined);
    useFavoritesStore.setState({ favorites: [] });
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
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
    await waitFor(() => expect(player.playJourney).toHaveBeenCalledWith(expect.objectContaining({ id: 'journey-wind-down' }), null));
    const item = useNowPlayingStore.getState().item;
    expect(item?.title).toBe('Evening Wind-Down');
    expect(item?.timeline?.map((s) => s.name)).toEqual(['Settle', 'Descend', 'Drift']);
    expect(screen.getByText('⏰ Set Sleep Timer')).toBeOnTheScreen();

    await press('⏸️ Stop: Evening Wind-Down');
    await waitFor(() => expect(player.stop).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText('▶️ Start Journey: Evening Wind-Down')).toBeOnTheScreen();
  });

  it('leaves exactly one card marked while playing, and clears it on Stop', async () => {
    await showDashboard();
    await press('Play Liberation from Fear');
    await waitFor(() => expect(player.playFrequency).toHaveBeenCalledWith(174, Infinity, 'sine'));
    expect(stopMarks()).toHaveLength(1);
    expect(screen.getByText('🎵 Now Playing')).toBeOnTheScreen();

    await press('Play Tissue Harmony');
    await waitFor(() => expect(player.playFrequency).toHaveBeenCalledTimes(2));
    expect(stopMarks()).toHaveLength(1);
    expect(screen.getByLabelText('Stop Tissue Harmony')).toBeOnTheScreen();
    expect(player.stop).toHaveBeenCalledTimes(1);

    await press('Stop Tissue Harmony');
    await waitFor(() => expect(platformStop).toHaveBeenCalledTimes(2));
    expect(player.stop).toHaveBeenCalledTimes(2);
    expect(stopMarks()).toHaveLength(0);
    expect(screen.queryByText('🎵 Now Playing')).not.toBeOnTheScreen();
  });

  it.each([
    ['Planetary (11)', 'Earth (Schumann) Frequency', () => expect(player.playBinauralBeat).toHaveBeenCalledWith(200, 7.83, Infinity)],
    ['DNA (12)', 'DNA Repair', () => expect(player.playFrequency).toHaveBeenCalledWith(528, Infinity, 'sine')],
  ])('plays the first %s card, %s, the way its frequency needs', async (chip, name, check) => {
    await showDashboard();
    await press(chip);
    await press(`Play ${name}`);
    await waitFor(check);
    expect(player.initialize).toHaveBeenCalled();
    expect(screen.getByLabelText(`Stop ${name}`)).toHaveTextContent('⏸️ Stop');
  });

  it('lays a noise bed under what plays and plays a beat without headphones, starting again with each change', async () => {
    await showDashboard();
    await press('Planetary (11)');
    await press('Play Earth (Schumann) Frequency');
    await waitFor(() => expect(player.playBinauralBeat).toHaveBeenCalledWith(200, 7.83, Infinity));
    expect(screen.getByText('🌫️ Noise:')).toBeOnTheScreen();
    expect(screen.getByLabelText('Off, no noise')).toBeSelected();

    await press('Pink noise');
    await waitFor(() => expect(player.playBinauralBeat).toHaveBeenLastCalledWith(200, 7.83, Infinity, { color: 'pink', level: 0.4 }));
    expect(screen.getByText('Noise level: 40%')).toBeOnTheScreen();
    // Level presses in a row start the sound again once, when they pause.
    const starts = player.playBinauralBeat.mock.calls.length;
    await press('More noise');
    await press('More noise');
    await press('Less noise');
    await act(() => jest.advanceTimersByTimeAsync(600));
    await waitFor(() => expect(player.playBinauralBeat).toHaveBeenLastCalledWith(200, 7.83, Infinity, { color: 'pink', level: 0.5 }));
    expect(player.playBinauralBeat.mock.calls.length).toBe(starts + 1);

    expect(screen.getByText(WITHOUT_HEADPHONES_LINE)).toBeOnTheScreen();
    await press('Without headphones');
    await waitFor(() => expect(player.playIsochronic).toHaveBeenCalledWith(200, 7.83, Infinity, { color: 'pink', level: 0.5 }));
    expect(stopMarks()).toHaveLength(1);
    expect(useSoundPaletteStore.getState()).toMatchObject({ bed: 'pink', bedLevel: 50, withoutHeadphones: true });

    // A tone has no headphone choice; the bed stays under it.
    await press('Stop Earth (Schumann) Frequency');
    await press('DNA (12)');
    await press('Play DNA Repair');
    await waitFor(() => expect(player.playFrequency).toHaveBeenCalledWith(528, Infinity, 'sine', { color: 'pink', level: 0.5 }));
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
    await waitFor(() => expect(playBath).toHaveBeenCalledWith([14, 40, 528], Infinity));
    expect(screen.getByLabelText('Stop Focus Bath')).toHaveTextContent('⏸️ Stop');
  });

  it('alerts "Audio Error" with the failure and returns the card to its play label', async () => {
    player.playFrequency.mockRejectedValue(new Error('device busy'));
    await showDashboard();
    await press('Play Liberation from Fear');
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Audio Error', 'device busy'));
    expect(screen.getByLabelText('Play Liberation from Fear')).toHaveTextContent('▶️ Play');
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
    expect(player.fadeOut).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(player.fadeOut).toHaveBeenCalledWith(30000);
    const stopsBefore = player.stop.mock.calls.length;

    await act(async () => void jest.advanceTimersByTime(30000));
    expect(alertMock).toHaveBeenCalledWith('⏰ Sleep Timer', 'Audio stopped. Sweet dreams!');
    expect(stopMarks()).toHaveLength(0);
    expect(screen.queryByText(/Sleep Timer/)).not.toBeOnTheScreen();
    await waitFor(() => expect(player.stop).toHaveBeenCalledTimes(stopsBefore + 1));
    await waitFor(() => expect(platformStop).toHaveBeenCalledTimes(stopsBefore + 1));
    await waitFor(() => expect(player.cancelFade).toHaveBeenCalledTimes(1));
    expect(player.cancelFade.mock.invocationCallOrder[0]).toBeGreaterThan(player.stop.mock.invocationCallOrder.at(-1)!);
    expect(useNowPlayingStore.getState()).toMatchObject({ item: null, sleepSecondsLeft: null });
  });

  it.each([
    ['its card', () => press('Stop Liberation from Fear')],
    ['the bar or the lock screen', () => act(async () => void useNowPlayingStore.getState().stop())],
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
    expect(player.fadeOut).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalledWith('⏰ Sleep Timer', 'Audio stopped. Sweet dreams!');
    expect(useNowPlayingStore.getState()).toMatchObject({ item: { title: 'Tissue Harmony' }, sleepSecondsLeft: null });
  });

  it('a pause from outside shows Resume on the cards and holds the timer; Resume goes on with both', async () => {
    await showDashboard(22);
    await press('Play Liberation from Fear');
    await press('Set sleep timer');
    await press('5 min, Stop audio after 5 minutes');
    await act(async () => void jest.advanceTimersByTime(10000));
    await act(async () => player.emit('paused'));
    expect(screen.getByLabelText('Resume Liberation from Fear')).toHaveTextContent('▶️ Resume');
    expect(screen.getByLabelText('174Hz, Resume recommended frequency Liberation from Fear')).toHaveTextContent('▶️ 174Hz');
    expect(stopMarks()).toHaveLength(0);
    await act(async () => void jest.advanceTimersByTime(600000));
    expect(screen.getByText('⏰ Sleep Timer: 4:50')).toBeOnTheScreen();
    expect(alertMock).not.toHaveBeenCalledWith('⏰ Sleep Timer', 'Audio stopped. Sweet dreams!');

    await press('Resume Liberation from Fear');
    expect(player.stop).not.toHaveBeenCalled();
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
    await waitFor(() => expect(player.setMetadata).toHaveBeenCalledWith({ title: 'Focus Bath' }));
    expect(useNowPlayingStore.getState().item).toEqual({
      title: 'Focus Bath',
      hertzText: '14Hz + 40Hz + 528Hz',
      origin: { tab: 'Dashboard' },
      itemId: 'bath-focus',
    });

    // A stop from the lock screen or the bar, or a finite sound's end.
    await act(async () => player.emit('idle'));
    expect(stopMarks()).toHaveLength(0);
    expect(screen.queryByText('🎵 Now Playing')).not.toBeOnTheScreen();
    expect(useNowPlayingStore.getState().item).toBeNull();
  });

  it("marks a card another screen plays, and that card's Stop stops it", async () => {
    await showDashboard();
    await act(async () => {
      useNowPlayingStore.getState().begin({ title: 'Liberation from Fear', hertzText: '174Hz', origin: { tab: 'Favorites' }, itemId: '1' });
      player.emit('playing');
    });
    expect(stopMarks()).toHaveLength(1);
    expect(screen.queryByText('🎵 Now Playing')).not.toBeOnTheScreen();
    await press('Stop Liberation from Fear');
    await waitFor(() => expect(player.stop).toHaveBeenCalled());
    expect(player.playFrequency).not.toHaveBeenCalled();
    expect(stopMarks()).toHaveLength(0);
  });

  it('drops the mark of a start that left the player silent', async () => {
    player.playFrequency.mockResolvedValue();
    await showDashboard();
    await press('Play Liberation from Fear');
    await waitFor(() => expect(player.playFrequency).toHaveBeenCalled());
    await waitFor(() => expect(stopMarks()).toHaveLength(0));
    expect(useNowPlayingStore.getState().item).toBeNull();
  });

  it('recommends only 741Hz at 13:00, and its button plays that frequency', async () => {
    await showDashboard(13);
    expect(screen.getByText('⚡')).toBeOnTheScreen();
    expect(screen.getByText('Afternoon Boost')).toBeOnTheScreen();
    expect(screen.queryByText('🛁 Bath')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByText('▶️ 741Hz'));
    await waitFor(() => expect(player.playFrequency).toHaveBeenCalledWith(741, Infinity, 'sine'));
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
