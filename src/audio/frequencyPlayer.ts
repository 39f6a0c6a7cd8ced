import {
  type AudioSessionSettings,
  onInterruption,
  onRemoteCommand,
  openStreamOutput,
  setAudioSession,
  setNowPlaying,
} from '../platform/audioOutput';
import type { Journey } from '../library/types';
import { journeyPlan } from './glides';
import { openWithBeds } from './beds';
import { BINAURAL_CARRIER_HZ, MAX_TONE_HZ, SPEAKER_FLOOR_HZ } from './lowFrequency';
import { blendSound, type LayeredSound, sequenceSound, withNoiseBed } from './palette';
import {
  type BathOptions,
  bathParts,
  bathSettings,
  binauralParts,
  DEFAULT_BATH_MS,
  isochronicParts,
  type NoiseBed,
  type SequenceLayer,
  toneParts,
} from './playParts';
import { SoundStream, type StreamPart } from './stream';
import type { WaveformType } from './waveforms';

export { WAVEFORM_OPTIONS, type WaveformOption } from './waveformOptions';
export type { WaveformType } from './waveforms';
export type { BathOptions, NoiseBed, SequenceLayer } from './playParts';
export type { PaletteLayer } from './palette';

const SESSION: AudioSessionSettings = {
  allowsRecording: false,
  playsInBackground: true,
  playsInSilentMode: true,
  lowersOtherAudio: false,
  playsThroughEarpiece: false,
};

const TONE_VOLUME = 0.8;
const BATH_VOLUME = 0.7;
const ARTIST = 'Veluna';

export type PlayerStatus = 'idle' | 'playing' | 'paused';

export interface PlayerState {
  status: PlayerStatus;
  /** When the sound started, in ms since the epoch; null while idle. */
  startedAt: number | null;
}

export interface PlayerMetadata {
  title: string;
  /** Shown under the title (a journey's stage); the app's name when absent. */
  subtitle?: string;
}

export interface AnalysisSnapshot {
  frequencies: null;
  waveform: null;
}

interface StartRequest {
  /** Built inside the start, so that a sound that cannot be made is a logged failure. */
  parts: () => StreamPart[];
  /** Sounds beside the parts from their first frame. */
  beds?: () => StreamPart[];
  /** Noise under the parts. */
  bed?: NoiseBed | null;
  volume: number;
  failure: string;
  completion: string;
  /** Only when the sound played to its end: never after a stop or a later start. */
  onComplete?: () => void;
}

export class FrequencyPlayer {
  /** The stream the player holds. */
  sound: SoundStream | null = null;
  isPlaying = false;
  currentFrequency = 0;
  currentWaveform: WaveformType = 'sine';
  initialized = false;

  private initializing: Promise<void> | null = null;
  /** Raised by every start and stop; a start that finds it raised since it began gives way. */
  private generation = 0;
  /** Starts run one after another, in the order they were asked for. */
  private queue: Promise<void> = Promise.resolve();
  private state: PlayerState = { status: 'idle', startedAt: null };
  private readonly listeners = new Set<(state: PlayerState) => void>();
  private metadata: PlayerMetadata | null = null;
  private controlsJoined = false;

  constructor() {
    void this.initialize();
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

  playFrequency(
    frequency: number,
    duration = 5000,
    waveform: WaveformType = 'sine',
    bed: NoiseBed | null = null,
  ): Promise<void> {
    return this.enqueue(async (ticket) => {
      await this.stopForStart();
      if (ticket !== this.generation) {
        return;
      }
      if (frequency < SPEAKER_FLOOR_HZ) {
        console.log(`🧠 ${frequency}Hz below speaker range, using binaural beat with 200Hz carrier`);
        await this.start(ticket, { ...this.binauralRequest(BINAURAL_CARRIER_HZ, frequency, duration), bed });
        return;
      }
      const hz = Math.min(frequency, MAX_TONE_HZ);
      this.currentFrequency = hz;
      this.currentWaveform = waveform;
      await this.start(ticket, {
        parts: () => toneParts(hz, duration, waveform),
        volume: TONE_VOLUME,
        failure: `Failed to play frequency ${frequency}:`,
        completion: '✅ Playback complete',
        bed,
      });
    });
  }

  playBinauralBeat(carrier: number, beat: number, duration = 5000, bed: NoiseBed | null = null): Promise<void> {
    return this.enqueue(async (ticket) => {
      await this.stopForStart();
      if (ticket === this.generation) {
        await this.start(ticket, { ...this.binauralRequest(carrier, beat, duration), bed });
      }
    });
  }

  /** A tone on `carrier` switched on and off `pulseHz` times a second (1 to 40): a beat for speakers. */
  playIsochronic(carrier: number, pulseHz: number, duration = 5000, bed: NoiseBed | null = null): Promise<void> {
    return this.enqueue(async (ticket) => {
      await this.stopForStart();
      if (ticket !== this.generation) {
        return;
      }
      await this.start(ticket, {
        parts: () => isochronicParts(carrier, pulseHz, duration),
        volume: TONE_VOLUME,
        failure: 'Failed to play isochronic pulses:',
        completion: '✅ Isochronic playback complete',
        bed,
      });
    });
  }

  /** Plays a bath for its duration (endless for an infinite one); an empty list changes nothing. */
  playFrequencyBath(frequencies: readonly number[], durationOrOptions: number | BathOptions = DEFAULT_BATH_MS): Promise<void> {
    if (frequencies.length === 0) {
      return Promise.resolve();
    }
    const settings = bathSettings(durationOrOptions);
    const list = [...frequencies];
    return this.enqueue(async (ticket) => {
      await this.stopForStart();
      if (ticket !== this.generation) {
        return;
      }
      await this.start(ticket, {
        parts: () => bathParts(list, settings),
        volume: BATH_VOLUME,
        failure: 'Failed to play progressive frequency bath:',
        completion: '✅ Progressive bath playback complete',
        bed: settings.bed,
      });
    });
  }

  /**
   * Plays the layers one after another without a gap, each at its own
   * volume; a tone below 80 Hz is a binaural beat. The sound ends after the last;
   * `onComplete` runs then, unless it was stopped or replaced before.
   */
  playSequence(layers: readonly SequenceLayer[], onComplete?: () => void): Promise<void> {
    if (layers.length === 0) {
      return Promise.resolve();
    }
    const list = layers.map((layer) => ({ ...layer }));
    return this.playLayered(
      () => sequenceSound(list),
      TONE_VOLUME,
      'Failed to play sequence:',
      '✅ Sequence playback complete',
      onComplete,
    );
  }

  /** Plays the layers together for `duration` ms: tones as a bath, noise and pulses beside it. */
  playBlend(layers: readonly SequenceLayer[], duration: number): Promise<void> {
    if (layers.length === 0) {
      return Promise.resolve();
    }
    const list = layers.map((layer) => ({ ...layer }));
    return this.playLayered(() => blendSound(list, duration), BATH_VOLUME, 'Failed to play blend:', '✅ Blend playback complete');
  }

  private playLayered(
    build: () => LayeredSound,
    volume: number,
    failure: string,
    completion: string,
    onComplete?: () => void,
  ): Promise<void> {
    let built: LayeredSound | null = null;
    const sound = (): LayeredSound => (built ??= build());
    return this.enqueue(async (ticket) => {
      await this.stopForStart();
      if (ticket !== this.generation) {
        return;
      }
      await this.start(ticket, {
        parts: () => sound().parts,
        beds: () => sound().beds,
        volume,
        failure,
        completion,
        onComplete,
      });
    });
  }

  /** Plays a journey through its stages; it ends by itself, fading over its last 30 seconds. */
  playJourney(journey: Pick<Journey, 'stages'>, bed: NoiseBed | null = null): Promise<void> {
    return this.enqueue(async (ticket) => {
      await this.stopForStart();
      if (ticket !== this.generation) {
        return;
      }
      await this.start(ticket, {
        parts: () => [{ sound: journeyPlan(journey), gain: 1 }],
        bed,
        volume: TONE_VOLUME,
        failure: 'Failed to play journey:',
        completion: '✅ Journey playback complete',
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
    const held = this.sound;
    this.sound = null;
    this.isPlaying = false;
    this.currentFrequency = 0;
    if (held !== null) {
      void held.stop().catch((error: unknown) => console.log('Failed to release the sound:', error));
    }
    const shown = this.state.status !== 'idle';
    this.metadata = null;
    this.setState({ status: 'idle', startedAt: null });
    if (shown) {
      this.showNowPlaying();
    }
  }

  /** Holds the sound where it is; `resume` goes on from there. */
  pause(): void {
    const held = this.sound;
    if (held === null || this.state.status !== 'playing') {
      return;
    }
    this.setState({ status: 'paused', startedAt: this.state.startedAt });
    this.showNowPlaying();
    held.pause().catch((error: unknown) => console.log('Failed to pause playback:', error));
  }

  resume(): void {
    const held = this.sound;
    if (held === null || this.state.status !== 'paused') {
      return;
    }
    this.setState({ status: 'playing', startedAt: this.state.startedAt });
    this.showNowPlaying();
    held.resume().catch((error: unknown) => console.log('Failed to resume playback:', error));
  }

  /** Ramps the volume linearly to silence over `durationMs`; the caller stops afterwards. */
  fadeOut(durationMs: number): void {
    this.sound?.fadeOut(durationMs);
  }

  /** Restores full volume at once. */
  cancelFade(): void {
    this.sound?.cancelFade();
  }

  /** The lock-screen title of what plays now; cleared on stop. */
  setMetadata(meta: PlayerMetadata | null): void {
    this.metadata = meta === null ? null : { title: meta.title, subtitle: meta.subtitle };
    this.showNowPlaying();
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
      parts: () => binauralParts(carrier, beat, duration),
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
    if (this.isPlaying || this.sound !== null) {
      await this.stopHeld();
    }
  }

  private async stopHeld(): Promise<void> {
    if (!this.isPlaying && this.sound === null) {
      return;
    }
    console.log('⏹️ Stopping playback');
    const held = this.sound;
    // Let go before waiting: a start issued meanwhile must not be cleared when this stop ends.
    this.sound = null;
    this.cleanup();
    if (held !== null) {
      try {
        await held.stop();
      } catch {
        // A sound that fails to stop is let go all the same.
      }
    }
  }

  private async start(ticket: number, request: StartRequest): Promise<void> {
    this.joinControls();
    let held: SoundStream | null = null;
    const early = { ended: false, error: null as unknown };
    try {
      const layered = withNoiseBed({ parts: request.parts(), beds: request.beds?.() ?? [] }, request.bed);
      const stream = await SoundStream.start({
        parts: layered.parts,
        volume: request.volume,
        open: openWithBeds(openStreamOutput, layered.beds),
        onEnded: (error) => {
          if (held === null) {
            early.ended = true;
            early.error = error;
          } else if (this.sound === held) {
            this.ended(request, error);
          }
        },
      });
      held = stream;
      if (ticket !== this.generation) {
        this.giveWay();
        await stream.stop();
        return;
      }
      this.sound = stream;
      this.isPlaying = true;
      this.setState({ status: 'playing', startedAt: Date.now() });
      this.showNowPlaying();
      if (early.ended) {
        this.ended(request, early.error);
      }
    } catch (error) {
      console.log(request.failure, error);
      this.isPlaying = false;
      this.giveWay();
    }
  }

  /** The held sound ended by itself, played out or failed. */
  private ended(request: StartRequest, error: unknown): void {
    if (error === null) {
      console.log(request.completion);
    } else {
      console.log(request.failure, error);
    }
    this.cleanup();
    if (error === null && request.onComplete) {
      try {
        request.onComplete();
      } catch (failure) {
        console.log('Failed to report the end of the sound:', failure);
      }
    }
  }

  /** A start overtaken by a later start or a stop leaves nothing of itself behind. */
  private giveWay(): void {
    if (this.sound === null) {
      this.currentFrequency = 0;
    }
  }

  /** Interruptions and the lock screen's controls act on the player, from the first start on. */
  private joinControls(): void {
    if (this.controlsJoined) {
      return;
    }
    this.controlsJoined = true;
    try {
      onInterruption(() => this.pause());
      onRemoteCommand((command) => {
        if (command === 'play') this.resume();
        else if (command === 'pause') this.pause();
        else void this.stop();
      });
    } catch (error) {
      console.log('Failed to join the playback controls:', error);
    }
  }

  /** Every sound has its lock-screen entry (on Android it keeps the media service alive); "Veluna" until titled. */
  private showNowPlaying(): void {
    const status = this.state.status;
    const info = status === 'idle' ? null : { title: this.metadata?.title ?? ARTIST, artist: this.metadata?.subtitle ?? ARTIST, state: status };
    setNowPlaying(info).catch((error: unknown) => console.log('Failed to show what plays:', error));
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
