/*
 * Checks the now-playing store against a fake player: a test claims the sound with `begin`, emits
 * player statuses by hand, then reads the store's state and the titles sent to `setMetadata`. The
 * store subscribes to the player at the first `begin`, so the order of claims and emits decides
 * what it sees. The journey tests also run on a fake clock, because the store derives the current
 * stage and the end from `Date.now()`.
 */
import { createFakePlayerState } from '../../test-support/fakePlayerState';
import { createNowPlayingStore, type NowPlayingItem } from './nowPlaying';

const tone: NowPlayingItem = { title: 'Love & DNA Harmony', hertzText: '528Hz', origin: { tab: 'Dashboard' } };
const bath: NowPlayingItem = { title: 'Focus Bath', hertzText: '14Hz + 40Hz + 528Hz', origin: { tab: 'Manifest' } };

/**
 * `stop` is replaced by a mock that only resolves, so the player does not go idle by itself and
 * tests emit that status. `item` is a function so that each call reads the current state.
 */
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
    // No playing status has arrived since `begin`, so this idle belongs to the previous sound and
    // must not clear the claim.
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
    // `settle` reads the status from the player itself, so the outcome does not depend on a
    // notification.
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
    // Rejects once; `stop` clears the item before awaiting the player, so the failure cannot leave
    // it shown.
    player.stop.mockRejectedValueOnce(new Error('gone'));
    await store.getState().stop();
    expect(item()).toBeNull();
    expect(player.stop).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('❌ Stop failed:', expect.any(Error));
    error.mockRestore();
  });

  describe('a journey', () => {
    const journey: NowPlayingItem = {
      title: 'Evening Wind-Down',
      hertzText: '12 → 4 Hz',
      origin: { tab: 'Dashboard' },
      timeline: [
        { name: 'Settle', start: 0, seconds: 300 },
        { name: 'Descend', start: 300, seconds: 1200 },
      ],
    };

    beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
    afterEach(() => jest.useRealTimers());

    it('titles the lock screen with the stage, which follows the clock, held back by a pause', () => {
      const { player, store } = setUp();
      store.getState().begin(journey);
      player.emit('playing');
      expect(player.setMetadata).toHaveBeenLastCalledWith({ title: 'Evening Wind-Down', subtitle: 'Settle' });
      jest.advanceTimersByTime(200_000);
      player.emit('paused');
      jest.advanceTimersByTime(500_000);
      expect(player.setMetadata).toHaveBeenLastCalledWith({ title: 'Evening Wind-Down', subtitle: 'Settle' });
      player.emit('playing');
      // The pause moved the start forward by 500 s, so the clock resumes at 200 s. The stage timer
      // is due 100.05 s later, just past the boundary at 300 s, which 101 s covers.
      jest.advanceTimersByTime(101_000);
      expect(player.setMetadata).toHaveBeenLastCalledWith({ title: 'Evening Wind-Down', subtitle: 'Descend' });
    });

    it.each([
      ['played to its end offers the log', 1500_000, true],
      ['going idle half-way offers nothing', 600_000, false],
    ])('%s', (_name, after, offered) => {
      const { player, store } = setUp();
      store.getState().begin(journey);
      player.emit('playing');
      jest.advanceTimersByTime(after);
      player.emit('idle');
      expect(store.getState().item).toBeNull();
      expect(store.getState().finished).toEqual(offered ? { title: 'Evening Wind-Down' } : null);
    });

    it('stopped from the bar at its very end offers nothing; the next claim clears an offer', async () => {
      const { player, store } = setUp();
      store.getState().begin(journey);
      player.emit('playing');
      // 1499 s lies within that slack, so idle alone would offer the log; `stop` clears the claim
      // first, and the idle after it finds nothing started.
      jest.advanceTimersByTime(1499_000);
      await store.getState().stop();
      player.emit('idle');
      expect(store.getState().finished).toBeNull();
      store.setState({ finished: { title: 'Evening Wind-Down' } });
      store.getState().begin(tone);
      expect(store.getState().finished).toBeNull();
    });
  });
});
