import type { SourceRow } from '../types';

// Bands: delta below 4Hz, theta 4 to under 8, alpha 8 to under 12, beta 12 to 30, gamma above 30.
export const BINAURAL_ROWS: SourceRow[] = [
  { name: 'Deep Sleep Delta 0.5Hz', hz: 0.5, benefits: ['Deepest dreamless sleep', 'Physical restoration', 'Release of daily tension'] },
  { name: 'Restorative Delta 1Hz', hz: 1, benefits: ['Overnight recovery', 'Profound rest', 'Slow, steady breathing'] },
  { name: 'Deep Sleep Delta 2Hz', hz: 2, benefits: ['Falling asleep faster', 'Long stretches of deep sleep', 'Waking refreshed'] },
  { name: 'Healing Delta 3Hz', hz: 3, benefits: ['Restorative rest', 'Eased body tension', 'Quiet mind before sleep'] },
  { name: 'Deep Meditation Theta 4Hz', hz: 4, benefits: ['Deep meditative states', 'Access to the subconscious', 'Profound stillness'] },
  { name: 'Dreamy Theta 5Hz', hz: 5, benefits: ['Vivid inner imagery', 'Drifting relaxation', 'Gentle transition to sleep'] },
  { name: 'Intuitive Theta 6Hz', hz: 6, benefits: ['Intuitive flashes', 'Emotional processing', 'Receptive awareness'] },
  { name: 'Creative Theta 7Hz', hz: 7, benefits: ['Creative problem solving', 'Vivid visualization', 'Free-flowing ideas'] },
  { name: 'Relaxed Alpha 8Hz', hz: 8, benefits: ['Calm alertness', 'Easing into relaxation', 'Mind-body connection'] },
  { name: 'Calm Alpha 9Hz', hz: 9, benefits: ['Quieted inner chatter', 'Gentle unwinding', 'Balanced mood'] },
  { name: 'Focus Alpha 10Hz', hz: 10, benefits: ['Relaxed focus', 'Easier learning', 'Positive outlook'] },
  { name: 'Flow Alpha 11Hz', hz: 11, benefits: ['Effortless flow', 'Present-moment awareness', 'Light, calm attention'] },
  { name: 'Alert Beta 12Hz', hz: 12, benefits: ['Gentle alertness', 'Ready attention', 'Clear thinking'] },
  { name: 'Focus Beta 14Hz', hz: 14, benefits: ['Sustained concentration', 'Task focus', 'Active reasoning'] },
  { name: 'Active Beta 16Hz', hz: 16, benefits: ['Mental activity', 'Engaged thinking', 'Motivation to act'] },
  { name: 'Peak Beta 18Hz', hz: 18, benefits: ['Peak alertness', 'Quick reactions', 'High mental energy'] },
  { name: 'Gamma 40Hz', hz: 40, benefits: ['Heightened perception', 'Memory and recall', 'Information processing', 'Sharp focus'] },
  { name: 'Insight Gamma 60Hz', hz: 60, benefits: ['Moments of insight', 'Integrated thinking', 'Expanded awareness'] },
  { name: 'Transcendent Gamma 80Hz', hz: 80, benefits: ['Transcendent states', 'Heightened inner awareness', 'Blissful focus'] },
];
