import type { FrequencyBath } from '../../library';
import { RESUME_TEXT } from '../../components/playMark';
import { countOf, formatHz, formatHzList } from '../../lib/format';

/** Below this a bath is best heard with headphones. */
const HEADPHONES_BELOW_HZ = 80;
const SHOWN_BENEFITS = 3;

export const HEADPHONE_NOTE = '🎧 For optimal experience with low frequencies, use headphones';

export function greeting(fullName: string | null | undefined): string {
  return `Welcome back, ${fullName && fullName.trim() !== '' ? fullName : 'friend'}`;
}

export function benefitLines(benefits: readonly string[]): string[] {
  return benefits.slice(0, SHOWN_BENEFITS).map((benefit) => `• ${benefit}`);
}

export const bathTitle = (bath: FrequencyBath) => `🛁 ${bath.name}`;

export const toneCount = (bath: FrequencyBath) => countOf(bath.frequencies.length, 'tone');

export const bathFrequenciesLine = (bath: FrequencyBath) => `Frequencies: ${formatHzList(bath.frequencies)}`;

export const needsHeadphones = (bath: FrequencyBath) => bath.frequencies.some((hz) => hz < HEADPHONES_BELOW_HZ);

export const frequencyPlayText = (playing: boolean, paused = false) =>
  playing ? (paused ? RESUME_TEXT : '⏸️ Stop') : '▶️ Play';

export const bathPlayText = (playing: boolean, paused = false) =>
  playing ? (paused ? RESUME_TEXT : '⏸️ Stop') : '▶️ Play Bath';

/** "▶️ 528Hz", "⏹️ 528Hz" while it plays, "▶️ 528Hz" again while paused. */
export const recommendedFrequencyText = (hz: number, playing: boolean, paused = false) =>
  `${playing && !paused ? '⏹️' : '▶️'} ${formatHz(hz)}`;

export const recommendedBathText = (playing: boolean, paused = false) =>
  `${playing ? (paused ? '▶️' : '⏹️') : '🛁'} Bath`;

