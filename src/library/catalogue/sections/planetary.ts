import type { SourceRow } from '../types';

// Earth's resonance first, then the bodies' cosmic-octave tones.
export const PLANETARY_ROWS: SourceRow[] = [
  { name: 'Earth (Schumann)', hz: 7.83, benefits: ['Grounding with the Earth', 'Natural rhythm', 'Calm stability'] },
  { name: 'Moon', hz: 210.42, benefits: ['Emotional flow', 'Intuition and receptivity', 'Harmony with natural cycles'] },
  { name: 'Sun', hz: 126.22, benefits: ['Vitality and warmth', 'Self-confidence', 'Centered sense of self'] },
  { name: 'Mercury', hz: 141.27, benefits: ['Articulate expression', 'Quick thinking', 'Ease in learning'] },
  { name: 'Venus', hz: 221.23, benefits: ['Love and beauty', 'Harmony in relationships', 'Appreciation of the senses'] },
  { name: 'Mars', hz: 144.72, benefits: ['Courage and drive', 'Physical energy', 'Decisive action'] },
  { name: 'Jupiter', hz: 183.58, benefits: ['Growth and expansion', 'Optimism', 'Generosity and abundance'] },
  { name: 'Saturn', hz: 147.85, benefits: ['Discipline and structure', 'Patience', 'Long-term focus'] },
  { name: 'Uranus', hz: 207.36, benefits: ['Sudden insight', 'Freedom from routine', 'Innovative thinking'] },
  { name: 'Neptune', hz: 211.44, benefits: ['Dreams and imagination', 'Spiritual sensitivity', 'Compassionate intuition'] },
  { name: 'Pluto', hz: 140.25, benefits: ['Deep transformation', 'Letting go', 'Renewal and rebirth'] },
];
