type Status = 'idle' | 'playing' | 'paused';
type Listener = (state: { status: Status; startedAt: number | null }) => void;

/**
 * The player's state, metadata and stop, for tests that replace the audio module:
 * `emit` plays the part of the engine reporting a change.
 */
export function createFakePlayerState() {
  const listeners = new Set<Listener>();
  let state: { status: Status; startedAt: number | null } = { status: 'idle', startedAt: null };
  const fake = {
    getState: jest.fn(() => state),
    subscribe: jest.fn((listener: Listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    setMetadata: jest.fn(),
    emit(status: Status) {
      state = { status, startedAt: status === 'idle' ? null : (state.startedAt ?? Date.now()) };
      listeners.forEach((listener) => listener(state));
    },
    reset() {
      state = { status: 'idle', startedAt: null };
      fake.setMetadata.mockReset();
    },
  };
  return fake;
}
