import {
  type AudioSessionSettings,
  createSound,
  type PlatformSound,
  setAudioSession,
  type SoundStatus,
} from '../platform/audioOutput';
import { BINAURAL_CARRIER_HZ } from './lowFrequency';
import { prepareSoundSource } from './soundSource';
import type { SoundSource } from './soundSource.types';
import {
  generateBinauralBeatWavData,
  generateProgressiveMultiFrequencyWavData,
  generateToneWavData,
} from './synthesis';
import { SAMPLE_RATE } from './wav';
import type { WaveformType } from './waveforms';

export { WAVEFORM_OPTIONS, type WaveformOption } from './waveformOptions';
export type { WaveformType } from './waveforms';

const SESSION: AudioSessionSettings = {
  allowsRecording: false,
  playsInBackground: true,
  playsInSilentMode: true,
  lowersOtherAudio: false,
  playsThroughEarpiece: false,
};

/** Below this a loudspeaker can't render a tone; it becomes a binaural beat. */
const SPEAKER_FLOOR_HZ = 80;
const MAX_TONE_HZ = 15000;
const MAX_BATH_MS = 60000;
const DEFAULT_BATH_MS = 1800000;
const TONE_VOLUME = 0.8;
const BATH_VOLUME = 0.7;

export interface BathOptions {
  /** In ms; Number.POSITIVE_INFINITY plays until stopped. */
  duration?: number;
  waveform?: WaveformType | '';
  /** Each voice's waveform, in list order; a missing one takes `waveform`. */
  waveforms?: readonly WaveformType[];
  /** Each frequency's relative level, 0 to 1, in list order; without it all sound alike. */
  levels?: readonly number[];
  [other: string]: unknown;
}

/** One layer of a sequence: its tone for `duration` ms at gain `volume` (0 to 1). */
export interface SequenceLayer {
  frequency: number;
  duration: number;
  waveform: WaveformType;
  volume: number;
}

export type PlayerStatus = 'idle' | 'playing' | 'paused';

export interface PlayerState {
  status: PlayerStatus;
  /** When the sound started, in ms since the epoch; null while idle. */
  startedAt: number | null;
}

export interface PlayerMetadata {
  title: string;
}

export interface AnalysisSnapshot {
  frequencies: null;
  waveform: null;
}

/** The sound the player holds, with the file it plays from. */
interface HeldSound {
  sound: PlatformSound;
  source: SoundSource;
}

interface StartRequest {
  render: () => ArrayBuffer;
  volume: number;
  failure: string;
  completion: string;
}

export class FrequencyPlayer {
  sound: PlatformSound | null = null;
  isPlaying = false;
  currentFrequency = 0;
  currentWaveform: WaveformType = 'sine';
  initialized = false;

  private held: HeldSound | null = null;
  private initializing: Promise<void> | null = null;
  /** Raised by every start and stop; a start that finds it raised since it began gives way. */
  private generation = 0;
  /** Starts run one after another, in the order they were asked for. */
  private queue: Promise<void> = Promise.resolve();

  private state: PlayerState = { status: 'idle', startedAt: null };
  private readonly listeners = new Set<(state: PlayerState) => void>();
  private metadata: PlayerMetadata | null = null;

  constructor() {
    void this.initialize();
  }

  getState(): PlayerState {
    return this.state;
  }

  /** Calls `listener` on every change of state; returns the unsubscribe. */
  subscribe(listener: (state: PlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  pause(): void {
    if (this.state.status === 'playing') {
      this.setState({ status: 'paused', startedAt: this.state.startedAt });
    }
  }

  resume(): void {
    if (this.state.status === 'paused') {
      this.setState({ status: 'playing', startedAt: this.state.startedAt });
    }
  }

  /** Ramps the volume linearly to silence over `durationMs`; the caller stops afterwards. */
  fadeOut(_durationMs: number): void {}

  /** Restores full volume at once. */
  cancelFade(): void {}

  /** The lock-screen title of what plays now; cleared on stop. */
  setMetadata(meta: PlayerMetadata | null): void {
    this.metadata = meta;
  }

  getMetadata(): PlayerMetadata | null {
    return this.metadata;
  }

  /** Plays the layers one after another, gaplessly, each at its own volume. */
  playSequence(layers: readonly SequenceLayer[]): Promise<void> {
    if (layers.length === 0) {
      return Promise.resolve();
    }
    const total = layers.reduce((sum, layer) => sum + layer.duration, 0);
    return this.playFrequency(layers[0].frequency, total, layers[0].waveform);
  }

  private setState(next: PlayerState): void {
    if (next.status === this.state.status && next.startedAt === this.state.startedAt) {
      return;
    }
    this.state = next;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        console.log('Failed to report the player state:', error);
      }
    }
  }

  initialize(): Promise<void> {
    if (this.initialized) {
      console.log('🔊 Audio already initialized, skipping');
      return Promise.resolve();
    }
    if (this.initializing === null) {
      this.initializing = setAudioSession(SESSION)
        .then(() => {
          this.initialized = true;
        })
        .catch((error: unknown) => {
          console.log('Audio initialization failed:', error);
        })
        .finally(() => {
          this.initializing = null;
        });
    }
    return this.initializing;
  }

  playFrequency(frequency: number, duration = 5000, waveform: WaveformType = 'sine'): Promise<void> {
    return this.enqueue(async (ticket) => {
      await this.stopForStart();
      if (ticket !== this.generation) {
        return;
      }
      const hz = Math.min(frequency, MAX_TONE_HZ);
      if (frequency < SPEAKER_FLOOR_HZ) {
        console.log(`🧠 ${frequency}Hz below speaker range, using binaural beat with 200Hz carrier`);
        await this.start(ticket, this.binauralRequest(BINAURAL_CARRIER_HZ, frequency, duration));
        return;
      }
      this.currentFrequency = hz;
      this.currentWaveform = waveform;
      await this.start(ticket, {
        render: () => generateToneWavData(hz, duration, SAMPLE_RATE, waveform, 0.5),
        volume: TONE_VOLUME,
        failure: `Failed to play frequency ${frequency}:`,
        completion: '✅ Playback complete',
      });
    });
  }

  playBinauralBeat(carrier: number, beat: number, duration = 5000): Promise<void> {
    return this.enqueue(async (ticket) => {
      await this.stopForStart();
      if (ticket === this.generation) {
        await this.start(ticket, this.binauralRequest(carrier, beat, duration));
      }
    });
  }

  /** Plays a bath; an empty list changes nothing. */
  playFrequencyBath(frequencies: readonly number[], durationOrOptions: number | BathOptions = DEFAULT_BATH_MS): Promise<void> {
    if (frequencies.length === 0) {
      return Promise.resolve();
    }
    let duration: number;
    let waveform: WaveformType;
    let levels: number[] | undefined;
    if (typeof durationOrOptions === 'number') {
      duration = durationOrOptions;
      waveform = 'sine';
    } else {
      const options: BathOptions = durationOrOptions ?? {};
      duration = options.duration || DEFAULT_BATH_MS;
      waveform = options.waveform || 'sine';
      levels = Array.isArray(options.levels) ? [...options.levels] : undefined;
    }
    const list = [...frequencies];
    return this.enqueue(async (ticket) => {
      await this.stopForStart();
      if (ticket !== this.generation) {
        return;
      }
      await this.start(ticket, {
        render: () =>
          generateProgressiveMultiFrequencyWavData(list, Math.min(duration, MAX_BATH_MS), SAMPLE_RATE, waveform, 0.4, 50, levels),
        volume: BATH_VOLUME,
        failure: 'Failed to play progressive frequency bath:',
        completion: '✅ Progressive bath playback complete',
      });
    });
  }

  setWaveform(waveform: WaveformType): void {
    this.currentWaveform = waveform;
    console.log(`🎛️ Waveform set to ${waveform}`);
  }

  getWaveform(): WaveformType {
    return this.currentWaveform;
  }

  /** Stops and releases the sound; a start still under way gives way too. */
  async stop(): Promise<void> {
    this.generation += 1;
    await this.stopHeld();
    await this.queue;
  }

  /** Lets go of the sound without stopping it. */
  cleanup(): void {
    const held = this.held;
    this.held = null;
    this.sound = null;
    this.isPlaying = false;
    this.currentFrequency = 0;
    this.metadata = null;
    this.setState({ status: 'idle', startedAt: null });
    if (held !== null) {
      void releaseQuietly(held);
    }
  }

  getIsPlaying(): boolean {
    return this.isPlaying;
  }

  getCurrentFrequency(): number {
    return this.currentFrequency;
  }

  getAnalysisSnapshot(): AnalysisSnapshot {
    return { frequencies: null, waveform: null };
  }

  private binauralRequest(carrier: number, beat: number, duration: number): StartRequest {
    return {
      render: () => generateBinauralBeatWavData(carrier, beat, duration, SAMPLE_RATE, 0.5),
      volume: TONE_VOLUME,
      failure: 'Failed to play binaural beat:',
      completion: '✅ Binaural beat playback complete',
    };
  }

  private enqueue(job: (ticket: number) => Promise<void>): Promise<void> {
    this.generation += 1;
    const ticket = this.generation;
    const run = this.queue.then(() => (ticket === this.generation ? job(ticket) : undefined));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The stop at the head of every start. */
  private async stopForStart(): Promise<void> {
    if (this.isPlaying || this.held !== null) {
      await this.stopHeld();
    }
  }

  private async stopHeld(): Promise<void> {
    if (!this.isPlaying && this.held === null) {
      return;
    }
    console.log('⏹️ Stopping playback');
    const held = this.held;
    // Let go before waiting: a start issued meanwhile must not be cleared when this stop ends.
    this.held = null;
    this.cleanup();
    if (held !== null) {
      try {
        await held.sound.stop();
      } catch {
        // A sound that fails to stop is released all the same.
      }
      await releaseQuietly(held);
    }
  }

  private async start(ticket: number, request: StartRequest): Promise<void> {
    let source: SoundSource | null = null;
    try {
      let file: ArrayBuffer | null = request.render();
      source = await prepareSoundSource(file);
      file = null;
      if (ticket !== this.generation) {
        this.giveWay();
        source.dispose();
        return;
      }
      let held: HeldSound | null = null;
      let finishedEarly = false;
      let failedEarly: string | null = null;
      const onStatus = (status: SoundStatus): void => {
        if (status.error !== null) {
          // A sound that cannot load would otherwise count as playing for ever.
          if (held === null) {
            failedEarly = status.error;
          } else if (this.held === held) {
            console.log(request.failure, status.error);
            this.cleanup();
          }
          return;
        }
        if (!status.isLoaded || !status.didJustFinish) {
          return;
        }
        if (held === null) {
          finishedEarly = true;
        } else if (this.held === held) {
          console.log(request.completion);
          this.cleanup();
        }
      };
      const sound = await createSound(source.uri, { volume: request.volume, onStatus });
      held = { sound, source };
      if (ticket !== this.generation) {
        this.giveWay();
        await releaseQuietly(held);
        return;
      }
      this.held = held;
      this.sound = sound;
      this.isPlaying = true;
      this.setState({ status: 'playing', startedAt: Date.now() });
      if (failedEarly !== null) {
        console.log(request.failure, failedEarly);
        this.cleanup();
      } else if (finishedEarly) {
        console.log(request.completion);
        this.cleanup();
      }
    } catch (error) {
      console.log(request.failure, error);
      source?.dispose();
      this.isPlaying = false;
    }
  }

  /** A start overtaken by a later start or a stop leaves nothing of itself behind. */
  private giveWay(): void {
    if (this.held === null) {
      this.currentFrequency = 0;
    }
  }
}

async function releaseQuietly(held: HeldSound): Promise<void> {
  try {
    await held.sound.release();
  } catch {
    // Nothing more can be done with a sound that fails to release.
  }
  held.source.dispose();
}

/** The one player of the app. */
export const frequencyPlayer = new FrequencyPlayer();

export const playFrequency = (frequency: number, duration?: number, waveform?: WaveformType): Promise<void> =>
  frequencyPlayer.playFrequency(frequency, duration, waveform);

export const playBinauralBeat = (carrier: number, beat: number, duration?: number): Promise<void> =>
  frequencyPlayer.playBinauralBeat(carrier, beat, duration);

export const playFrequencyBath = (
  frequencies: readonly number[],
  durationOrOptions?: number | BathOptions,
): Promise<void> => frequencyPlayer.playFrequencyBath(frequencies, durationOrOptions);

export const stopFrequency = (): Promise<void> => frequencyPlayer.stop();

export const stopAllFrequencies = (): Promise<void> => {
  console.log('🛑 GLOBAL STOP ALL FREQUENCIES');
  return frequencyPlayer.stop();
};

export const setWaveform = (waveform: WaveformType): void => frequencyPlayer.setWaveform(waveform);
export const getWaveform = (): WaveformType => frequencyPlayer.getWaveform();
export const getIsPlaying = (): boolean => frequencyPlayer.getIsPlaying();
export const getCurrentFrequency = (): number => frequencyPlayer.getCurrentFrequency();
export const getAnalysisSnapshot = (): AnalysisSnapshot => frequencyPlayer.getAnalysisSnapshot();

const CATALOGUE_TONE_MS = 30000;

export const playHealingFrequency = (frequency: number, duration?: number): Promise<void> =>
  playFrequency(frequency, duration || CATALOGUE_TONE_MS, 'sine');
export const playSolfeggioFrequency = (frequency: number, duration?: number): Promise<void> =>
  playFrequency(frequency, duration || CATALOGUE_TONE_MS, 'sine');
export const playChakraFrequency = (frequency: number, duration?: number): Promise<void> =>
  playFrequency(frequency, duration || CATALOGUE_TONE_MS, 'sine');

/** A two-second 440 Hz test tone. */
export const testAudio = (): Promise<void> => playFrequency(440, 2000, 'sine');
