type Status = 'idle' | 'playing' | 'paused';
type Listener = (state: { status: Status; startedAt: number | null }) => void;

/**
 * The player's state and metadata calls, for tests of the now-playing store, which is handed its
 * player: `emit` plays the part of the engine reporting a change, `quietly` changes the state
 * without a report.
 * Plain functions but `setMetadata`, so that `jest.resetAllMocks` leaves them working.
 */
export function createFakePlayerState() {
  const listeners = new Set<Listener>();
  let state: { status: Status; startedAt: number | null } = { status: 'idle', startedAt: null };
  const fake = {
    getState: () => state,
    subscribe: (listener: Listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setMetadata: jest.fn(),
    quietly(status: Status) {
      state = { status, startedAt: status === 'idle' ? null : (state.startedAt ?? Date.now()) };
    },
    emit(status: Status) {
      fake.quietly(status);
      listeners.forEach((listener) => listener(state));
    },
    /** As the player: a paused sound plays on; otherwise nothing. */
    resume() {
      if (state.status === 'paused') fake.emit('playing');
    },
    reset() {
      state = { status: 'idle', startedAt: null };
      fake.setMetadata.mockReset();
    },
  };
  return fake;
}
