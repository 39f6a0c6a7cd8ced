import { create, type StoreApi, type UseBoundStore } from 'zustand';

export type PlayerStatus = 'idle' | 'playing' | 'paused';

/** What the store needs of the player: its state, the lock-screen title and a stop. */
export interface NowPlayingPlayer {
  getState(): { status: PlayerStatus };
  subscribe(listener: (state: { status: PlayerStatus }) => void): () => void;
  setMetadata(meta: { title: string } | null): void;
  stop(): Promise<void>;
}

export type NowPlayingTab = 'Dashboard' | 'Composer' | 'Manifest' | 'Favorites' | 'Profile';

/** The screen that started the sound: a tab, and on the Profile tab the page opened over it. */
export interface NowPlayingOrigin {
  tab: NowPlayingTab;
  page?: string;
}

export interface NowPlayingItem {
  title: string;
  /** "528Hz", "14Hz + 40Hz + 528Hz". */
  hertzText: string;
  origin: NowPlayingOrigin;
  /** The library or custom-bath id of what plays, so every screen can mark it. */
  itemId?: string;
}

export interface NowPlayingState {
  item: NowPlayingItem | null;
  /** Raised by every `begin`; the starting screen keeps it to know the sound is still its own. */
  token: number;
  status: PlayerStatus;
  /** The sleep timer's seconds left while one runs. */
  sleepSecondsLeft: number | null;
  /** Claims the one sound for `item` before its start; returns the claim's token. */
  begin: (item: NowPlayingItem) => number;
  /** After the start returned: a sound that is not playing is not shown. */
  settle: (token: number) => void;
  /** The starting screen stopped its sound, or its start failed. */
  release: (token: number) => void;
  /** Stops whatever plays. */
  stop: () => Promise<void>;
  setSleepSecondsLeft: (seconds: number | null) => void;
}

export type NowPlayingStore = UseBoundStore<StoreApi<NowPlayingState>>;

/**
 * What plays now, for the now-playing bar and the screens' marks. The item is cleared when the
 * player goes idle after the claimed sound has started (a finite sound ended, a stop from anywhere),
 * not by the stop of the previous sound at the head of its start.
 */
export function createNowPlayingStore(player: NowPlayingPlayer): NowPlayingStore {
  // Whether the claimed sound has been heard playing since `begin`.
  let started = false;
  let following: (() => void) | null = null;

  const store = create<NowPlayingState>()((set, get) => {
    const clear = () => {
      started = false;
      set({ item: null });
    };

    const heardPlaying = () => {
      const { item } = get();
      if (item === null || started) return;
      started = true;
      player.setMetadata({ title: item.title });
    };

    const onPlayerState = ({ status }: { status: PlayerStatus }) => {
      if (status !== get().status) set({ status });
      if (status === 'idle') {
        if (started && get().item !== null) clear();
      } else {
        heardPlaying();
      }
    };

    // Joined at the first claim: before it there is nothing to follow.
    const connect = () => {
      following ??= player.subscribe(onPlayerState);
    };

    return {
      item: null,
      token: 0,
      status: 'idle',
      sleepSecondsLeft: null,
      begin: (item) => {
        connect();
        started = false;
        const token = get().token + 1;
        set({ item, token });
        return token;
      },
      settle: (token) => {
        if (token !== get().token || get().item === null) return;
        const { status } = player.getState();
        set({ status });
        if (status === 'idle') clear();
        else heardPlaying();
      },
      release: (token) => {
        if (token === get().token && get().item !== null) clear();
      },
      stop: async () => {
        clear();
        try {
          await player.stop();
        } catch (error) {
          console.error('❌ Stop failed:', error);
        }
      },
      setSleepSecondsLeft: (seconds) => {
        if (seconds !== get().sleepSecondsLeft) set({ sleepSecondsLeft: seconds });
      },
    };
  });
  return store;
}
