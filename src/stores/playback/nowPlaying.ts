import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { journeyProgressAt, type StageTime } from './journeyProgress';

export type PlayerStatus = 'idle' | 'playing' | 'paused';

/** What the store needs of the player: its state, the lock-screen title and a stop. */
export interface NowPlayingPlayer {
  getState(): { status: PlayerStatus };
  subscribe(listener: (state: { status: PlayerStatus }) => void): () => void;
  setMetadata(meta: { title: string; subtitle?: string } | null): void;
  stop(): Promise<void>;
  resume(): void;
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
  /** A journey's stages: the bar and the lock screen show the current one and the time left. */
  timeline?: readonly StageTime[];
}

export interface NowPlayingState {
  item: NowPlayingItem | null;
  /** Raised by every `begin`; the starting screen keeps it to know the sound is still its own. */
  token: number;
  status: PlayerStatus;
  /** The sleep timer's seconds left while one runs. */
  sleepSecondsLeft: number | null;
  /** When the claimed sound would have started had it never paused (ms since the epoch); null until heard. */
  playedFrom: number | null;
  /** When it paused, while it is paused. */
  pausedAt: number | null;
  /** A journey that just played to its end, until the next claim or a dismissal. */
  finished: { title: string } | null;
  dismissFinished: () => void;
  /** Claims the one sound for `item` before its start; returns the claim's token. */
  begin: (item: NowPlayingItem) => number;
  /** After the start returned: a sound that is not playing is not shown. */
  settle: (token: number) => void;
  /** The starting screen stopped its sound, or its start failed. */
  release: (token: number) => void;
  /** Stops whatever plays. */
  stop: () => Promise<void>;
  /** Goes on with a paused sound. */
  resume: () => void;
  setSleepSecondsLeft: (seconds: number | null) => void;
}

/** A journey stopped this close to its end counts as played through. */
const END_SLACK_SECONDS = 2;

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
  // The lock screen's subtitle follows a journey's stages.
  let stageTimer: ReturnType<typeof setTimeout> | null = null;

  const store = create<NowPlayingState>()((set, get) => {
    const stopStageTimer = () => {
      if (stageTimer !== null) clearTimeout(stageTimer);
      stageTimer = null;
    };

    const clear = () => {
      started = false;
      stopStageTimer();
      set({ item: null, playedFrom: null, pausedAt: null });
    };

    const showStage = () => {
      stopStageTimer();
      const { item, playedFrom, pausedAt } = get();
      if (item === null) return;
      if (item.timeline === undefined || playedFrom === null) {
        player.setMetadata({ title: item.title });
        return;
      }
      const progress = journeyProgressAt(item.timeline, ((pausedAt ?? Date.now()) - playedFrom) / 1000);
      player.setMetadata(progress === null ? { title: item.title } : { title: item.title, subtitle: progress.stage.name });
      if (progress?.untilNextStage != null && pausedAt === null) {
        stageTimer = setTimeout(showStage, progress.untilNextStage * 1000 + 50);
      }
    };

    const heardPlaying = () => {
      const { item } = get();
      if (item === null || started) return;
      started = true;
      set({ playedFrom: Date.now(), pausedAt: null });
      showStage();
    };

    const followPause = (status: PlayerStatus) => {
      const { playedFrom, pausedAt, item } = get();
      if (!started || playedFrom === null || item?.timeline === undefined) return;
      if (status === 'paused' && pausedAt === null) {
        set({ pausedAt: Date.now() });
        stopStageTimer();
      } else if (status === 'playing' && pausedAt !== null) {
        set({ playedFrom: playedFrom + (Date.now() - pausedAt), pausedAt: null });
        showStage();
      }
    };

    // Ended by itself rather than stopped: its whole length has been heard.
    const endedByItself = (): boolean => {
      const { item, playedFrom, pausedAt } = get();
      const last = item?.timeline?.[item.timeline.length - 1];
      if (last === undefined || playedFrom === null) return false;
      return ((pausedAt ?? Date.now()) - playedFrom) / 1000 >= last.start + last.seconds - END_SLACK_SECONDS;
    };

    const onPlayerState = ({ status }: { status: PlayerStatus }) => {
      if (status !== get().status) set({ status });
      if (status === 'idle') {
        const { item } = get();
        if (started && item !== null) {
          const finished = endedByItself() ? { title: item.title } : null;
          clear();
          if (finished !== null) set({ finished });
        }
      } else {
        heardPlaying();
        followPause(status);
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
      playedFrom: null,
      pausedAt: null,
      finished: null,
      dismissFinished: () => set({ finished: null }),
      begin: (item) => {
        connect();
        started = false;
        stopStageTimer();
        const token = get().token + 1;
        set({ item, token, playedFrom: null, pausedAt: null, finished: null });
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
      resume: () => {
        try {
          player.resume();
        } catch (error) {
          console.error('Failed to resume playback:', error);
        }
      },
      setSleepSecondsLeft: (seconds) => {
        if (seconds !== get().sleepSecondsLeft) set({ sleepSecondsLeft: seconds });
      },
    };
  });
  return store;
}
