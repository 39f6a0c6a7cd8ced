import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { signInAs } from '../../test-support/signIn';
import { frequencyPlayer, playFrequency } from '../../audio';
import { fakeAudio, fakeFiles, resetFakeAudio } from '../../audio/testSupport/fakePlatformAudio';
import type { Profile } from '../../lib/profile';
import type { CustomBath } from '../../library/types';
import { showAlert, type AlertButton } from '../../platform/alert';
import { keyValueStore } from '../../platform/keyValueStore';
import { deleteCustomBath } from '../../stores/saved/customBaths';
import { useNowPlayingStore } from '../../stores/playback/nowPlayingStore';
import { ComposerScreen } from './ComposerScreen';

jest.mock('../../platform/audioOutput', () => require('../../audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: { data: new Map<string, string>(), getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));

const kv = keyValueStore as jest.Mocked<typeof keyValueStore> & { data: Map<string, string> };
const alertMock = showAlert as jest.Mock;

const storedBath = (n: number): CustomBath => ({
  id: `custom-bath-${1700000000000 + n}`,
  name: `Mix ${n}`,
  mode: 'blend',
  layers: [
    {
      uid: `layer-1-${n}`,
      presetId: '5',
      name: 'Love & DNA Harmony',
      category: 'solfeggio',
      hz: 528,
      waveform: 'sine',
      duration: 120,
      volume: 80,
    },
  ],
  savedAt: '2025-01-01T00:00:00.000Z',
  isCustom: true,
});
const store = (key: string, baths: CustomBath[]) => kv.data.set(key, JSON.stringify(baths));
const stored = (key = 'customBaths:u1') => JSON.parse(kv.data.get(key) ?? 'null') as CustomBath[] | null;

const press = (label: string | RegExp) => act(async () => fireEvent.press(screen.getByLabelText(label)));
/** Presses the button named by the texts it shows. */
const pressShown = (name: RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const shownTexts = (element: Parameters<typeof within>[0]) => within(element).getAllByText(/.+/).map((text) => text.props.children);
const lastAlert = () => alertMock.mock.calls.at(-1) as [string, string?, AlertButton[]?];
const logged = (log: jest.SpyInstance) => log.mock.calls.map((args) => args.map(String).join(' '));
/** Lets the player and the storage finish what they started, moving the clock by `ms`. */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

const navigate = jest.fn();

async function showComposer() {
  await render(
    <NavigationContext.Provider value={{ navigate } as never}>
      <ComposerScreen />
    </NavigationContext.Provider>,
  );
  await settle();
}

/** Adds the picker's first match for each search. */
async function addLayers(...searches: string[]) {
  for (const search of searches) {
    await press('+ Add');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search frequencies'), search));
    await act(async () => fireEvent.press(screen.getAllByTestId('picker-row')[0]));
  }
}

describe('ComposerScreen', () => {
  let log: jest.SpyInstance;
  let error: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-01-05T10:00:00.000Z') });
    jest.clearAllMocks();
    resetFakeAudio();
    kv.data.clear();
    kv.getItem.mockImplementation(async (key) => kv.data.get(key) ?? null);
    kv.setItem.mockImplementation(async (key, value) => void kv.data.set(key, value));
    signInAs({ id: 'u1' } as Profile);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    fakeFiles.finishWrites();
    await act(() => frequencyPlayer.stop());
    jest.useRealTimers();
    log.mockRestore();
    error.mockRestore();
  });

  it('adds from the picker up to six layers, then alerts and keeps the picker open', async () => {
    await showComposer();
    expect(screen.getByText('No layers yet')).toBeTruthy();
    await addLayers('528', '432', '639', '741', '852', '963');
    expect(screen.getByText('Layers (6/6)')).toBeTruthy();
    expect(screen.queryByTestId('picker-row')).toBeNull();

    await press('+ Add');
    // The search of the last pick is still there.
    expect(screen.getByLabelText('Search frequencies').props.value).toBe('963');
    await act(async () => fireEvent.press(screen.getAllByTestId('picker-row')[0]));
    expect(lastAlert()).toEqual(['Layer Limit', 'Maximum 6 layers allowed per bath.']);
    expect(screen.getAllByTestId('picker-row').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('layer-card')).toHaveLength(6);
  });

  it('filters the picker by chip and search, both kept when it closes', async () => {
    await showComposer();
    await press('+ Add');
    await press('Binaural');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search frequencies'), 'delta'));
    const names = () => screen.getAllByTestId('picker-row').map((row) => shownTexts(row)[0]);
    expect(names()).toEqual(['Deep Sleep Delta 0.5Hz', 'Restorative Delta 1Hz', 'Deep Sleep Delta 2Hz', 'Healing Delta 3Hz']);
    await press('Close frequency picker');
    await press('+ Add');
    expect(screen.getByLabelText('Binaural')).toBeSelected();
    expect(names()).toHaveLength(4);

    await act(async () => fireEvent.press(screen.getAllByTestId('picker-row')[0]));
    const card = within(screen.getByTestId('layer-card'));
    expect(card.getByText('0.5Hz • binaural')).toBeTruthy();
    expect(card.getByText('Duration: 2 min')).toBeTruthy();
    expect(screen.getByText('🎧 Low frequencies detected. Use headphones for optimal experience.')).toBeTruthy();
    expect(screen.getByText('1 layer • Blend • ~2 min')).toBeTruthy();
  });

  it('limits a layer to 30…900 s and 10…100 %', async () => {
    await showComposer();
    await addLayers('528');
    for (let i = 0; i < 4; i++) await press('Less time for Love & DNA Harmony');
    expect(screen.getByText('Duration: 1 min')).toBeTruthy();
    for (let i = 0; i < 3; i++) await press('More volume for Love & DNA Harmony');
    expect(screen.getByText('Volume: 100%')).toBeTruthy();
    for (let i = 0; i < 10; i++) await press('Less volume for Love & DNA Harmony');
    expect(screen.getByText('Volume: 10%')).toBeTruthy();
    for (let i = 0; i < 30; i++) await press('More time for Love & DNA Harmony');
    expect(screen.getByText('Duration: 15 min')).toBeTruthy();
    await press('Remove Love & DNA Harmony');
    expect(screen.getByText('Layers (0/6)')).toBeTruthy();
  });

  it('suggests stacks for a goal, empties the goal on closing and loads a stack past the limit', async () => {
    await showComposer();
    await pressShown(/Smart Stacking/);
    const goal = screen.getByLabelText('Your goal');
    const stacks = () => screen.getAllByTestId('stack-card').map((card) => shownTexts(card)[1]);

    await press('Meditation');
    await act(async () => fireEvent.changeText(goal, '   ab'));
    expect(stacks()).toEqual(['Deep Meditation', 'Third Eye Activation', 'Full Chakra Balance']);
    await act(async () => fireEvent.changeText(goal, 'abundance'));
    expect(screen.getByText('🎯 Suggested for "abundance"')).toBeTruthy();
    expect(stacks()).toEqual(['Abundance Attractor', 'Manifestation Boost', 'Self Love & Confidence']);

    await press('Close smart stacking');
    await pressShown(/Smart Stacking/);
    expect(screen.getByLabelText('Your goal').props.value).toBe('');
    expect(screen.queryByText(/Suggested for/)).toBeNull();
    expect(screen.getByLabelText('Meditation')).toBeSelected();

    await pressShown(/Full Chakra Balance/);
    expect(screen.queryByTestId('stack-card')).toBeNull();
    expect(screen.getByText('Layers (7/6)')).toBeTruthy();
    expect(screen.getByLabelText('Bath Name').props.value).toBe('Full Chakra Balance');
    expect(lastAlert()).toEqual([
      '✨ Full Chakra Balance Loaded!',
      'Each frequency corresponds to a chakra: Root 396Hz, Sacral 417Hz, Solar 528Hz, Heart 639Hz, Throat 741Hz, ' +
        'Third Eye 852Hz, Crown 963Hz.\n\nTip: Adjust volumes and durations to personalize.',
    ]);
  });

  it('plays a blend as one bath of the longest layer', async () => {
    const bath = jest.spyOn(frequencyPlayer, 'playFrequencyBath');
    await showComposer();
    await addLayers('528', '7.83');
    await press('More time for Love & DNA Harmony');
    // While the bath is being made the player does not play yet; the button stays on Stop.
    fakeFiles.holdWrites = true;
    await press('▶️ Play');
    await settle(1500);
    expect(screen.getByText('⏹️ Stop')).toBeTruthy();
    await act(async () => fakeFiles.finishWrites());
    await settle();
    expect(bath).toHaveBeenCalledWith([528, 7.83], { duration: 150000, levels: [0.8, 0.8], waveforms: ['sine', 'sine'] });
    expect(screen.getAllByText('Waveform: 〰️ Sine')).toHaveLength(2);
    expect(useNowPlayingStore.getState().item).toEqual({
      title: 'Bath Composer',
      hertzText: '528Hz + 7.83Hz',
      origin: { tab: 'Composer' },
    });
    expect(logged(log)).toEqual(
      expect.arrayContaining(['🎼 COMPOSER: Playing 2 layers in blend mode', '✅ Composer bath completed']),
    );
    expect(screen.getByText('⏹️ Stop')).toBeTruthy();
    bath.mockRestore();
  });

  it("changes a layer's waveform on its card, and the bath plays with it", async () => {
    const bath = jest.spyOn(frequencyPlayer, 'playFrequencyBath');
    await showComposer();
    await addLayers('528', '7.83');
    await press('Square waveform for Love & DNA Harmony');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: /^Triangle waveform for / })[1]));
    expect(screen.getByText('Waveform: ⬜ Square')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Square waveform for Love & DNA Harmony' })).toBeSelected();
    await press('▶️ Play');
    await settle();
    expect(bath).toHaveBeenCalledWith([528, 7.83], expect.objectContaining({ waveforms: ['square', 'triangle'] }));
    bath.mockRestore();
  });

  it('makes layers noise beds or isochronic pulses that blend with the tones, and saves their kinds', async () => {
    await showComposer();
    await addLayers('528', '432', '7.83');
    await press('Isochronic for Love & DNA Harmony');
    expect(screen.getByText('〰️ Isochronic 10 Hz on 528 Hz')).toBeTruthy();
    await press('More pulses for Love & DNA Harmony');
    expect(screen.getByText('〰️ Isochronic 11 Hz on 528 Hz')).toBeTruthy();
    await press('Noise for Stress Release');
    expect(screen.getByText('🌫️ Pink noise')).toBeTruthy();
    await press('Brown noise for Stress Release');
    expect(screen.getByText('🌫️ Brown noise')).toBeTruthy();
    // Only the tone keeps a waveform and its headphone note.
    expect(screen.getAllByText('Waveform: 〰️ Sine')).toHaveLength(1);

    await press('▶️ Play');
    await settle(100);
    const [sound] = fakeAudio.audible();
    expect(sound.layers.map((layer) => layer.channels)).toEqual([1, 1, 1]);
    expect(sound.layers.map((layer) => layer.gain)).toEqual([1, 0.8, expect.closeTo(0.48)]);
    // The pulses have gaps of silence; the noise has none.
    const pulses = sound.samples[1].subarray(4410, 44100);
    expect(pulses.some((s) => s !== 0)).toBe(true);
    expect(pulses.filter((s) => s === 0).length).toBeGreaterThan(pulses.length / 3);
    expect(sound.samples[2].subarray(4410, 44100).filter((s) => s === 0).length).toBeLessThan(1000);
    expect(screen.getByText('⏹️ Stop')).toBeTruthy();

    await press('💾 Save');
    await settle();
    expect(stored()?.[0].layers.map((l) => [l.kind, l.noiseColor, l.pulseHz])).toEqual([
      ['isochronic', undefined, 11],
      ['noise', 'brown', undefined],
      [undefined, undefined, undefined],
    ]);
  });

  it('plays a sequence as one gapless run of its layers at their levels; Stop ends it, a later Play runs whole', async () => {
    const sequence = jest.spyOn(frequencyPlayer, 'playSequence');
    await showComposer();
    await addLayers('528', '432');
    await press('➡️ Sequence');
    for (let i = 0; i < 3; i++) {
      await press('Less time for Love & DNA Harmony');
      await press('Less volume for Stress Release');
    }
    expect(screen.getByText('2 layers • Sequence • ~3 min')).toBeTruthy();

    await press('▶️ Play');
    await settle(10000);
    expect(sequence.mock.calls).toEqual([
      [
        [
          { frequency: 528, duration: 30000, waveform: 'sine', volume: 0.8 },
          { frequency: 432, duration: 120000, waveform: 'sine', volume: 0.5 },
        ],
        expect.any(Function),
      ],
    ]);
    expect(screen.getByText('⏹️ Stop')).toBeTruthy();
    await press('⏹️ Stop');
    expect(fakeAudio.audible()).toHaveLength(0);
    expect(screen.getByText('▶️ Play')).toBeTruthy();
    await settle(200000);
    expect(sequence).toHaveBeenCalledTimes(1);
    expect(logged(log)).not.toContain('✅ Composer bath completed');

    await press('▶️ Play');
    await settle();
    expect(sequence).toHaveBeenCalledTimes(2);
    expect(logged(log)).not.toContain('✅ Composer bath completed');
    await act(async () => fakeAudio.audible()[0].finish());
    await settle();
    expect(logged(log).filter((line) => line === '✅ Composer bath completed')).toHaveLength(1);
    expect(screen.getByText('▶️ Play')).toBeTruthy();
    sequence.mockRestore();
  });

  it('follows the player: Stop while another screen plays, Play once it ends', async () => {
    await showComposer();
    await addLayers('528');
    await act(() => playFrequency(440, 2000));
    await settle(500);
    expect(screen.getByText('⏹️ Stop')).toBeTruthy();
    expect(logged(log)).toContain('🔄 Syncing composer audio state: true');
    await act(async () => fakeAudio.sounds[0].finish());
    await settle(500);
    expect(screen.getByText('▶️ Play')).toBeTruthy();
  });

  it.each([
    ['💾 Save', 'Custom Bath 5', 'Saved!', '"Custom Bath 5" saved to your custom baths library.'],
    [
      '✨ Save & Use in Manifestation',
      'Manifestation Bath 5',
      '✨ Ready for Manifestation!',
      '"Manifestation Bath 5" is saved and will appear in the Manifestation Hub\'s Baths tab.',
    ],
  ])('%s with four baths stored names the fifth "%s", first in the list', async (button, name, title, message) => {
    store('customBaths:u1', [storedBath(4), storedBath(3), storedBath(2), storedBath(1)]);
    await showComposer();
    expect(screen.getByText('Your Custom Baths (4)')).toBeTruthy();
    await addLayers('528');
    await press(button);
    await settle();
    expect(screen.getByText('Your Custom Baths (5)')).toBeTruthy();
    expect(lastAlert().slice(0, 2)).toEqual([title, message]);
    const list = stored() ?? [];
    expect(list.map((b) => b.name)).toEqual([name, 'Mix 4', 'Mix 3', 'Mix 2', 'Mix 1']);
    expect(list[0]).toMatchObject({ id: 'custom-bath-1767607200000', mode: 'blend', savedAt: '2026-01-05T10:00:00.000Z' });
    expect(list[0].layers[0]).toMatchObject({ hz: 528, waveform: 'sine', duration: 120, volume: 80 });
  });

  it('keeps a bath saved while a read was under way', async () => {
    await showComposer();
    await addLayers('528');
    store('customBaths:u2', [storedBath(1)]);
    let release = () => undefined as void;
    kv.getItem.mockImplementationOnce(
      (key) => new Promise((done) => (release = () => done(kv.data.get(key) ?? null))),
    );
    await act(async () => signInAs({ id: 'u2' } as Profile));
    await press('💾 Save');
    await act(async () => release());
    await settle();
    expect(screen.getByText('Your Custom Baths (2)')).toBeTruthy();
    expect(stored('customBaths:u2')?.map((b) => b.name)).toEqual(['Custom Bath 1', 'Mix 1']);
  });

  it('saves over an unreadable document, whose text is kept aside', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    kv.data.set('customBaths:u1', 'not json');
    await showComposer();
    await addLayers('528');
    await press('💾 Save');
    await settle();
    expect(stored()?.map((b) => b.name)).toEqual(['Custom Bath 1']);
    expect(kv.data.get('customBaths:u1:unreadable')).toBe('not json');
    warn.mockRestore();
  });

  it('still confirms a save whose write failed, and keeps the bath on screen', async () => {
    await showComposer();
    await addLayers('528');
    kv.setItem.mockRejectedValue(new Error('disk full'));
    await press('💾 Save');
    await settle();
    expect(lastAlert()[0]).toBe('Saved!');
    expect(screen.getByText('Your Custom Baths (1)')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Failed to save baths:', expect.any(Error));
  });

  it('asks before deleting: Cancel keeps the bath, Delete removes it from the list and the store', async () => {
    store('customBaths:u1', [storedBath(2), storedBath(1)]);
    await showComposer();
    await press('Delete Mix 2');
    const [title, message, buttons = []] = lastAlert();
    expect([title, message]).toEqual(['Delete Bath', 'Are you sure you want to delete this custom bath?']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await act(async () => buttons[0].onPress?.());
    expect(screen.getByText('Your Custom Baths (2)')).toBeTruthy();

    await press('Delete Mix 2');
    await act(async () => lastAlert()[2]?.[1].onPress?.());
    await settle();
    expect(screen.getByText('Your Custom Baths (1)')).toBeTruthy();
    expect(stored()?.map((b) => b.name)).toEqual(['Mix 1']);
  });

  it('loads a saved bath into the composition, and "Manifest" leads to the Manifest tab', async () => {
    store('customBaths:u1', [{ ...storedBath(1), mode: 'sequence' }]);
    await showComposer();
    expect(screen.getByText('1 layer • Sequence')).toBeTruthy();
    await press('Load Mix 1');
    expect(screen.getByLabelText('Bath Name').props.value).toBe('Mix 1');
    expect(screen.getByText('1 layer • Sequence • ~2 min')).toBeTruthy();
    await press('Manifest Mix 1');
    expect(lastAlert()).toEqual([
      '✨ Ready for Manifestation!',
      '"Mix 1" is available in the Manifestation Hub\'s Baths tab. Go to the Manifest tab to start a session.',
      [{ text: 'Got it!', onPress: expect.any(Function) }],
    ]);
    await act(async () => lastAlert()[2]?.[0].onPress?.());
    expect(navigate).toHaveBeenCalledWith('Manifest');
  });

  it('drops a bath deleted elsewhere from its list at once', async () => {
    store('customBaths:u1', [storedBath(1), storedBath(2)]);
    await showComposer();
    expect(screen.getByText('Your Custom Baths (2)')).toBeTruthy();
    await act(async () => void (await deleteCustomBath('u1', storedBath(1).id, 'Failed to delete bath:')));
    await settle();
    expect(screen.getByText('Your Custom Baths (1)')).toBeTruthy();
  });

  it('reads again when the profile changes, keeping the list when nothing is stored', async () => {
    signInAs(null);
    store('customBaths', [storedBath(1)]);
    kv.data.set('customBaths:u2', 'not json');
    await showComposer();
    expect(screen.getByText('Your Custom Baths (1)')).toBeTruthy();

    await act(async () => signInAs({ id: 'u1' } as Profile));
    await settle();
    expect(screen.getByText('Mix 1')).toBeTruthy();
    await act(async () => signInAs({ id: 'u2' } as Profile));
    await settle();
    expect(screen.getByText('Mix 1')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Failed to load saved baths:', expect.any(Error));

    store('customBaths:u3', [storedBath(7), storedBath(8)]);
    await act(async () => signInAs({ id: 'u3' } as Profile));
    await settle();
    expect(screen.getByText('Your Custom Baths (2)')).toBeTruthy();
  });
});
