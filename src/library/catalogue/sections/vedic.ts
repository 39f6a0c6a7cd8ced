import type { SourceRow } from '../types';

export const VEDIC_ROWS: SourceRow[] = [
  { name: 'Om Primordial Sound', hz: 136.1, benefits: ['Resonating with the sound of creation', 'Centered calm', 'Unity of being'] },
  { name: 'Vam Bija Mantra', hz: 288, benefits: ['Flowing creativity and feeling', 'Sacral balance', 'Joyful sensuality'] },
  { name: 'Yam Bija Mantra', hz: 639, benefits: ['Opening the heart to others', 'Loving kindness', 'Harmonious bonds'] },
  { name: 'Om Namah Shivaya', hz: 528, benefits: ['Inner transformation', 'Purified mind', 'Devotional peace'] },
  { name: 'Saraswati Mantra', hz: 741, benefits: ['Wisdom and learning', 'Eloquent expression', 'Artistic inspiration'] },
  { name: 'Ganesha Mantra', hz: 417, benefits: ['Removing obstacles', 'Fresh beginnings', 'Steady success'] },
  { name: 'Gayatri Mantra', hz: 852, benefits: ['Illuminating the intellect', 'Spiritual insight', 'Radiant awareness'] },
  { name: 'Durga Mantra', hz: 396, benefits: ['Fearless inner strength', 'Divine protection', 'Release of guilt'] },
  { name: 'Sat Chit Ananda', hz: 963, benefits: ['Experiencing blissful awareness', 'Pure consciousness', 'Boundless joy'] },
  { name: 'Lam Bija Mantra', hz: 174, benefits: ['Rooting into security', 'Physical grounding', 'Calm foundation'] },
  { name: 'Bhumi Earth Mantra', hz: 194.18, benefits: ['Honoring the rhythm of the day', 'Earthly vitality', 'Dynamic balance'] },
  { name: 'Lakshmi Mantra', hz: 448, benefits: ['Welcoming prosperity', 'Gratitude', 'Graceful abundance'] },
  { name: 'Om Shanti Mantra', hz: 480, benefits: ['Deep inner peace', 'Stilled thoughts', 'Tranquil spirit'] },
  { name: 'So Hum Breath Mantra', hz: 110, benefits: ['Breath-centered meditation', 'Self-realization', 'Relaxed focus'] },
  { name: 'Maha Mrityunjaya Mantra', hz: 285, benefits: ['Renewal and restoration', 'Courage in adversity', 'Vital longevity'] },
];
