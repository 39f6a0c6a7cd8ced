import type { Frequency, FrequencyBath } from '../../library';
import { CategoryChips } from './CategoryChips';
import type { Chip, ViewMode } from './chips';
import { GreetingHeader } from './GreetingHeader';
import { ModeSwitch } from './ModeSwitch';
import { NowPlayingPanel } from './NowPlayingPanel';
import { RecommendationCard } from './RecommendationCard';
import { SleepTimerBar } from './SleepTimerBar';

interface DashboardListHeaderProps {
  fullName: string | null | undefined;
  playingId: string | null;
  playingFrequencies: readonly number[];
  /** The playing item is a beat that can play without headphones. */
  offersWithoutHeadphones: boolean;
  /** Paused from the lock screen: the spectrum rests. */
  paused: boolean;
  timerRunning: boolean;
  secondsLeft: number;
  viewMode: ViewMode;
  chips: readonly Chip[];
  category: string;
  onPlayFrequency: (frequency: Frequency) => void;
  onPlayBath: (bath: FrequencyBath) => void;
  onOpenTimer: () => void;
  onCancelTimer: () => void;
  onChangeMode: (mode: ViewMode) => void;
  onSelectCategory: (id: string) => void;
  onSaveAudio?: () => void;
}

/** Everything above the cards; it scrolls with them. */
export function DashboardListHeader(props: DashboardListHeaderProps) {
  const playing = props.playingId !== null;
  return (
    <>
      <GreetingHeader fullName={props.fullName} />
      <RecommendationCard
        playingId={props.playingId}
        onPlayFrequency={props.onPlayFrequency}
        onPlayBath={props.onPlayBath}
      />
      {playing && (
        <SleepTimerBar
          running={props.timerRunning}
          secondsLeft={props.secondsLeft}
          onOpen={props.onOpenTimer}
          onCancel={props.onCancelTimer}
        />
      )}
      {playing && (
        <NowPlayingPanel
          frequencies={props.playingFrequencies}
          paused={props.paused}
          offersWithoutHeadphones={props.offersWithoutHeadphones}
          onSaveAudio={props.onSaveAudio}
        />
      )}
      <ModeSwitch mode={props.viewMode} onChange={props.onChangeMode} />
      {props.viewMode !== 'journeys' && (
        <CategoryChips chips={props.chips} selected={props.category} onSelect={props.onSelectCategory} />
      )}
    </>
  );
}
