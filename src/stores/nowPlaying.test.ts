import { createFakePlayerState } from '../test-support/fakePlayerState';
import { createNowPlayingStore, type NowPlayingItem } from './nowPlaying';

const tone: NowPlayingItem = { title: 'Love & DNA Harmony', hertzText: '528Hz', origin: { tab: 'Dashboard' } };
const bath: NowPlayingItem = { title: 'Focus Bath', hertzText: '14Hz + 40Hz + 528Hz', origin: { tab: 'Manifest' } };

function setUp() {
  const player = { ...createFakePlayerState(), stop: jest.fn(async () => undefined) };
  const store = createNowPlayingStore(player);
  return { player, store, item: () => store.getState().item };
}

describe('now-playing store', () => {
  it('keeps the claim through the stop of the sound before it, titles it once heard, clears it at its end', () => {
    const { player, store, item } = setUp();
    player.emit('playing');
    store.getState().begin(tone);
    player.emit('idle');
    expect(item()).toEqual(tone);
    expect(player.setMetadata).not.toHaveBeenCalled();

    player.emit('playing');
    expect(player.setMetadata).toHaveBeenCalledWith({ title: 'Love & DNA Harmony' });
    player.emit('paused');
    expect(store.getState().status).toBe('paused');
    expect(item()).toEqual(tone);

    player.emit('idle');
    expect(item()).toBeNull();
    expect(store.getState().status).toBe('idle');
  });

  it.each([
    ['a start that left the player idle clears the claim', 'idle', null],
    ['a start that plays keeps it and sets the title', 'playing', tone],
  ] as const)('settle: %s', (_, status, expected) => {
    const { player, store, item } = setUp();
    const token = store.getState().begin(tone);
    player.quietly(status);
    store.getState().settle(token);
    expect(item()).toEqual(expected);
    expect(player.setMetadata).toHaveBeenCalledTimes(status === 'idle' ? 0 : 1);
  });

  it('ignores the settle and release of a claim overtaken by a later one', () => {
    const { player, store, item } = setUp();
    const first = store.getState().begin(tone);
    const second = store.getState().begin(bath);
    expect(second).toBeGreaterThan(first);
    store.getState().settle(first);
    store.getState().release(first);
    expect(item()).toEqual(bath);
    player.emit('playing');
    expect(player.setMetadata).toHaveBeenLastCalledWith({ title: 'Focus Bath' });
    store.getState().release(second);
    expect(item()).toBeNull();
  });

  it('stop clears the item at once and stops the player, a failing stop only logged', async () => {
    const { player, store, item } = setUp();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.getState().begin(tone);
    player.stop.mockRejectedValueOnce(new Error('gone'));
    await store.getState().stop();
    expect(item()).toBeNull();
    expect(player.stop).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('❌ Stop failed:', expect.any(Error));
    error.mockRestore();
  });
});
