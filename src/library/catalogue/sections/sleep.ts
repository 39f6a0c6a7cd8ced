import type { SourceRow } from '../types';

export const SLEEP_ROWS: SourceRow[] = [
  { name: 'Deep Delta Sleep', hz: 1, benefits: ['Deepest sleep stages', 'Nightly body repair', 'Waking restored'] },
  { name: 'Sleep Onset', hz: 3, benefits: ['Falling asleep easily', 'Drowsy relaxation', 'Letting go of the day'] },
  { name: 'Dreamless Sleep', hz: 2, benefits: ['Uninterrupted rest', 'Quiet, still night', 'Fewer awakenings'] },
  { name: 'Restorative Sleep', hz: 1.5, benefits: ['Physical recovery during sleep', 'Refreshed mornings', 'Rested nervous system'] },
  { name: 'Lucid Dreaming', hz: 6, benefits: ['Dream awareness', 'Vivid dream recall', 'Creative dream states'] },
  { name: 'Grounded Rest', hz: 7.83, benefits: ['Earth-connected calm', 'Natural sleep rhythm', 'Steady, safe feeling'] },
  { name: 'Night Recovery', hz: 0.5, benefits: ['Profound overnight renewal', 'Slow-wave sleep', 'Deep cellular rest'] },
  { name: 'Melatonin Support', hz: 936, benefits: ['Natural sleep hormone rhythm', 'Pineal balance', 'Healthy sleep-wake timing'] },
];
