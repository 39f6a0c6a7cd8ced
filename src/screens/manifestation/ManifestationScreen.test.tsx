import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { frequencyPlayer } from '../../audio';
import { fakeAudio, resetFakeAudio } from '../../audio/testSupport/fakePlatformAudio';
import type { Profile } from '../../lib/profile';
import type { CustomBath, Layer } from '../../library/types';
import { showAlert } from '../../platform/alert';
import { keyValueStore } from '../../platform/keyValueStore';
import { useFavoritesStore } from '../../stores/saved/favoritesStore';
import { useNowPlayingStore } from '../../stores/playback/nowPlayingStore';
import type { ManifestationState } from '../../stores/manifestation/manifestationState';
import { signInAs } from '../../test-support/signIn';
import { ManifestationScreen } from './ManifestationScreen';
import { MANIFESTATION_COLLECTION } from './recommendations';

jest.mock('../../platform/audioOutput', () => require('../../audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: { data: new Map<string, string>(), getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));

const kv = keyValueStore as jest.Mocked<typeof keyValueStore> & { data: Map<string, string> };
const alertMock = showAlert as jest.Mock;

const NOW = Date.UTC(2025, 2, 10, 9, 0, 0);

const docOf = (title: string, over: Partial<ManifestationState> = {}): ManifestationState => ({
  currentIntention: { title, category: 'love', description: 'Every day', intensity: 7, updatedAt: '2025-03-01T10:00:00.000Z' },
  stats: { sessions: 4, minutes: 30, streak: 2, intentions: 2 },
  achievements: { 'first-intention': true },
  lastSessionDate: '2025-03-09',
  ...over,
});
const stored = (key: string) => JSON.parse(kv.data.get(key) ?? 'null') as ManifestationState | null;

const layer = (hz: number, n: number): Layer => ({
  uid: `layer-${n}`,
  presetId: String(n),
  name: `${hz}Hz`,
  category: 'custom',
  hz,
  waveform: 'triangle',
  duration: 300,
  volume: 70,
});
const CUSTOM: CustomBath = {
  id: 'custom-bath-1741600000000',
  name: 'Heart Ground',
  mode: 'sequence',
  layers: [layer(528, 1), layer(7.83, 2)],
  savedAt: '2025-03-01T10:00:00.000Z',
  isCustom: true,
};

const press = (label: string | RegExp) => fireEvent.press(screen.getByLabelText(label));
const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const setUser = (id: string | null) =>
  signInAs(id === null ? null : ({ id, email: `${id}@example.com` } as Profile));

async function showScreen(userId: string | null = 'u1') {
  setUser(userId);
  await render(<ManifestationScreen />);
  await flush();
}

/** The play button of every bath row, in order. */
const playLabels = () =>
  screen.getAllByTestId('bath-row').map((row) => within(row).getByLabelText(/^(Play|Stop) /).props.accessibilityLabel as string);

describe('ManifestationScreen', () => {
  let log: jest.SpyInstance;
  let error: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    jest.clearAllMocks();
    resetFakeAudio();
    kv.data.clear();
    kv.getItem.mockImplementation(async (key) => kv.data.get(key) ?? null);
    kv.setItem.mockImplementation(async (key, value) => void kv.data.set(key, value));
    useFavoritesStore.setState({ favorites: [] });
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    log.mockRestore();
    error.mockRestore();
  });

  it('starts on the form alone, with a hint for baths and no session without an intention', async () => {
    await showScreen();
    expect(screen.getByText('Manifestation Hub')).toBeTruthy();
    expect(screen.queryByTestId('intention-card')).toBeNull();
    expect(screen.getByText('Intensity: 5/10')).toBeTruthy();

    await press('🎵 Baths');
    expect(screen.getByText('Set an intention to unlock personalized recommendations')).toBeTruthy();
    expect(screen.queryByText('🎨 Your Custom Baths')).toBeNull();
    expect(playLabels()).toEqual(MANIFESTATION_COLLECTION.map((b) => `Play ${b.name}`));

    await press('⏱️ Session');
    await press('▶️ Start Session');
    expect(alertMock).toHaveBeenCalledWith('Set Intention First', 'Define your manifestation target before starting a session.');
    expect(screen.getByText('⭕ Ready to Manifest')).toBeTruthy();
  });

  it('locks in an intention, records a session of 31 seconds, and shows the figures', async () => {
    await showScreen();
    await press('✨ Lock In Intention');
    expect(alertMock).toHaveBeenLastCalledWith('Name Required', 'Give your intention a name to focus your energy.');

    await fireEvent.changeText(screen.getByLabelText('Intention name'), '  Own studio ');
    await fireEvent.changeText(screen.getByLabelText('Intention description'), ' Light and calm ');
    await press('Career');
    await press('Intensity 8');
    await press('✨ Lock In Intention');
    expect(alertMock).toHaveBeenLastCalledWith(
      '✨ Intention Set!',
      '"  Own studio " locked in. Your recommended frequencies have been updated.',
    );
    await flush();
    expect(within(screen.getByTestId('intention-card')).getByText('Career • Intensity 8/10')).toBeTruthy();
    expect(screen.getByText('Light and calm')).toBeTruthy();

    await press('🎵 Baths');
    expect(playLabels().slice(0, 2)).toEqual(['Play Focus Bath', 'Play Logic & Reasoning Power']);

    await press('⏱️ Session');
    await press('▶️ Start Session');
    expect(screen.getByText('🟢 Session Active')).toBeTruthy();
    await flush(31000);
    expect(screen.getByText('00:31')).toBeTruthy();
    await press('⏹️ Complete');
    expect(screen.getByText('00:00')).toBeTruthy();
    await flush(99);
    expect(alertMock).not.toHaveBeenCalledWith('🎉 Session Complete!', expect.anything());
    await flush(1);
    expect(alertMock).toHaveBeenLastCalledWith(
      '🎉 Session Complete!',
      '1 minute of focused manifestation energy. Keep going!',
    );

    await press('📊 Progress');
    for (const figure of ['Sessions: 1', 'Minutes: 1', 'Day Streak: 1', 'Intentions: 1']) {
      expect(screen.getByLabelText(figure)).toBeTruthy();
    }
    expect(screen.getByLabelText('Intention Initiate, unlocked')).toBeTruthy();
    expect(screen.getByLabelText('Momentum Builder, locked')).toBeTruthy();
    expect(kv.data.get('manifestation_state:u1')).toBe(
      '{"currentIntention":{"title":"Own studio","category":"career","description":"Light and calm","intensity":8,' +
        '"updatedAt":"2025-03-10T09:00:00.000Z"},"stats":{"sessions":1,"minutes":1,"streak":1,"intentions":1},' +
        '"achievements":{"first-intention":true},"lastSessionDate":"2025-03-10"}',
    );
  });

  it('computes a change made while a save is outstanding from that save, and keeps the document when a save fails', async () => {
    const pending: (() => void)[] = [];
    // The document's writes wait; the sync queue's beside them go through.
    kv.setItem.mockImplementation((key, value) =>
      key.startsWith('manifestation_state')
        ? new Promise<void>((done) => pending.push(() => (kv.data.set(key, value), done())))
        : Promise.resolve(void kv.data.set(key, value)),
    );
    await showScreen();
    await fireEvent.changeText(screen.getByLabelText('Intention name'), 'Calm');
    await press('✨ Lock In Intention');
    await press('✨ Lock In Intention');
    await flush();
    // Not shown before the write has completed.
    expect(screen.queryByTestId('intention-card')).toBeNull();
    pending.shift()!();
    await flush();
    expect(screen.getByTestId('intention-card')).toBeTruthy();
    pending.shift()!();
    await flush();
    expect(stored('manifestation_state:u1')?.stats.intentions).toBe(2);

    kv.setItem.mockRejectedValue(new Error('disk full'));
    await press('✨ Lock In Intention');
    await flush();
    expect(error).toHaveBeenCalledWith('Failed to save manifestation state:', expect.any(Error));
    await press('📊 Progress');
    expect(screen.getByLabelText('Intentions: 2')).toBeTruthy();
  });

  it('keeps separate documents per user and fills the form from the stored intention', async () => {
    kv.data.set('manifestation_state:u1', JSON.stringify(docOf('Ada goal')));
    kv.data.set('manifestation_state:u2', JSON.stringify(docOf('Bo goal', { stats: undefined } as never)));
    await showScreen('u1');
    expect(within(screen.getByTestId('intention-card')).getByText('Ada goal')).toBeTruthy();
    expect(screen.getByLabelText('Intention name').props.value).toBe('Ada goal');
    expect(screen.getByText('Intensity: 7/10')).toBeTruthy();

    await act(() => setUser('u2'));
    await flush();
    expect(within(screen.getByTestId('intention-card')).getByText('Bo goal')).toBeTruthy();
    // A document without statistics shows zeros.
    await press('📊 Progress');
    expect(screen.getByLabelText('Sessions: 0')).toBeTruthy();
    await press('🎯 Intent');
    await press('✨ Lock In Intention');
    await flush();
    expect(stored('manifestation_state:u2')?.stats.intentions).toBe(1);
    expect(stored('manifestation_state:u1')).toEqual(docOf('Ada goal'));

    // Nothing stored under the next key: the hub starts afresh, and saves nothing of the previous user there.
    await act(() => setUser('u3'));
    await flush();
    expect(screen.queryByText('Bo goal')).toBeNull();
    expect(screen.getByLabelText('Intention name').props.value).toBe('');
    await fireEvent.changeText(screen.getByLabelText('Intention name'), 'Own goal');
    await press('✨ Lock In Intention');
    await flush();
    expect(stored('manifestation_state:u3')).toMatchObject({
      currentIntention: { title: 'Own goal' },
      stats: { sessions: 0, minutes: 0, streak: 0, intentions: 1 },
      lastSessionDate: null,
    });
  });

  it("never shows nor writes one account's document for the account signed in while it was read", async () => {
    kv.data.set('manifestation_state:first', JSON.stringify(docOf('First goal')));
    let finishRead!: () => void;
    kv.getItem.mockImplementation(async (key) => {
      if (key === 'manifestation_state:first') await new Promise<void>((resolve) => (finishRead = resolve));
      return kv.data.get(key) ?? null;
    });
    setUser('first');
    await render(<ManifestationScreen />);
    // Another account signs in while the first one's read is still out; that read then lands late.
    await act(() => setUser('next'));
    finishRead();
    await flush();
    expect(screen.queryByText('First goal')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Intention name'), 'Mine');
    await press('✨ Lock In Intention');
    await flush();
    expect(stored('manifestation_state:next')?.stats).toEqual({ sessions: 0, minutes: 0, streak: 0, intentions: 1 });
    expect(stored('manifestation_state:first')?.currentIntention?.title).toBe('First goal');
  });

  it('logs a stored document that is not JSON and keeps the defaults', async () => {
    kv.data.set('manifestation_state:u1', '{not json');
    await showScreen();
    expect(error).toHaveBeenCalledWith('Failed to load manifestation state:', expect.any(SyntaxError));
    expect(screen.queryByTestId('intention-card')).toBeNull();
    await press('📊 Progress');
    expect(screen.getByLabelText('Sessions: 0')).toBeTruthy();
  });

  it('plays a custom bath of its layers for 30 minutes, on through a change of tab, the mark following the player', async () => {
    kv.data.set('customBaths:u1', JSON.stringify([CUSTOM]));
    const playBath = jest.spyOn(frequencyPlayer, 'playFrequencyBath');
    await showScreen();
    await press('🎵 Baths');
    expect(screen.getByText('🎨 Your Custom Baths')).toBeTruthy();
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.getByText('528Hz + 7.83Hz')).toBeTruthy();

    await press('Play Heart Ground');
    await flush();
    expect(playBath).toHaveBeenCalledWith([528, 7.83], 1800000);
    expect(fakeAudio.audible()).toHaveLength(1);
    // Streamed: at most 12.5 seconds are queued ahead, however long the bath.
    expect(fakeAudio.audible()[0].written).toBeGreaterThan(0);
    expect(fakeAudio.audible()[0].written).toBeLessThanOrEqual(12.5 * 44100);
    expect(screen.getByLabelText('Stop Heart Ground')).toBeTruthy();
    expect(useNowPlayingStore.getState().item).toEqual({
      title: 'Heart Ground',
      hertzText: '528Hz + 7.83Hz',
      origin: { tab: 'Manifest' },
      itemId: expect.stringMatching(/^custom-bath-/),
    });

    await press('📊 Progress');
    await flush();
    expect(fakeAudio.audible()).toHaveLength(1);
    await press('🎵 Baths');
    expect(screen.getByLabelText('Stop Heart Ground')).toBeTruthy();

    // The sound ends (or is stopped from the bar or the lock screen): the mark goes with it.
    await act(async () => fakeAudio.sounds[0].finish());
    await flush();
    expect(screen.getByLabelText('Play Heart Ground')).toBeTruthy();
    expect(useNowPlayingStore.getState().item).toBeNull();
  });

  it('moves the stop mark between baths and clears it on a second press', async () => {
    await showScreen();
    await press('🎵 Baths');
    const [first, second] = MANIFESTATION_COLLECTION;
    await press(`Play ${first.name}`);
    await flush();
    await press(`Play ${second.name}`);
    await flush();
    expect(playLabels().slice(0, 2)).toEqual([`Play ${first.name}`, `Stop ${second.name}`]);
    expect(fakeAudio.audible()).toHaveLength(1);

    await press(`Stop ${second.name}`);
    await flush();
    expect(playLabels().slice(0, 2)).toEqual([`Play ${first.name}`, `Play ${second.name}`]);
    expect(fakeAudio.audible()).toHaveLength(0);
  });

  it('marks a bath another screen plays, and its Stop stops that sound', async () => {
    await showScreen();
    await press('🎵 Baths');
    const [first] = MANIFESTATION_COLLECTION;
    await act(async () => {
      useNowPlayingStore.getState().begin({ title: first.name, hertzText: '', origin: { tab: 'Favorites' }, itemId: first.id });
      await frequencyPlayer.playFrequencyBath([...first.frequencies], 60000);
    });
    await flush();
    expect(playLabels()[0]).toBe(`Stop ${first.name}`);
    await press(`Stop ${first.name}`);
    await flush();
    expect(playLabels()[0]).toBe(`Play ${first.name}`);
    expect(fakeAudio.audible()).toHaveLength(0);
  });

  it('hearts add a bath or move it to the front of the favourites, never remove it', async () => {
    const [first, second] = MANIFESTATION_COLLECTION;
    const favorites = [
      { id: '5', type: 'frequency' as const, addedAt: '2025-01-01T00:00:00.000Z' },
      { id: first.id, type: 'bath' as const, addedAt: '2025-01-01T00:00:00.000Z' },
    ];
    kv.data.set('mirevo_favorites:u1', JSON.stringify(favorites));
    useFavoritesStore.setState({ favorites });
    await showScreen();
    await press('🎵 Baths');
    await press(`Move ${first.name} to the top of favorites`);
    await press(`Add ${second.name} to favorites`);
    await flush();
    expect(useFavoritesStore.getState().favorites.map((f) => f.id)).toEqual([second.id, first.id, '5']);
    expect(screen.getByLabelText(`Move ${second.name} to the top of favorites`)).toBeTruthy();
    expect(JSON.parse(kv.data.get('mirevo_favorites:u1') ?? '[]')).toHaveLength(3);
  });
});
