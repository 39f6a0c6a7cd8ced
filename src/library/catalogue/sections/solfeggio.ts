import type { SourceRow } from '../types';

export const SOLFEGGIO_ROWS: SourceRow[] = [
  { name: 'Liberation from Fear', hz: 174, benefits: ['Grounding and safety', 'Easing physical tension', 'Calm foundation for the body'] },
  { name: 'Tissue Harmony', hz: 285, benefits: ['Supports body renewal', 'Restored energetic balance', 'Comfort after exertion'] },
  { name: 'Liberation from Guilt', hz: 396, benefits: ['Releasing guilt and fear', 'Rooted confidence', 'Clearing old burdens'] },
  { name: 'Facilitating Change', hz: 417, benefits: ['Undoing stuck situations', 'Openness to new beginnings', 'Clearing past patterns'] },
  { name: 'Love & DNA Harmony', hz: 528, benefits: ['Heart-centered calm', 'Cellular harmony', 'Uplifted mood'] },
  { name: 'Relationships', hz: 639, benefits: ['Harmonious connections', 'Better communication', 'Understanding and tolerance'] },
  { name: 'Awakening Intuition', hz: 741, benefits: ['Trusting inner guidance', 'Clear self-expression', 'Mental decluttering'] },
  { name: 'Spiritual Order', hz: 852, benefits: ['Returning to inner order', 'Heightened awareness', 'Seeing through illusions'] },
  { name: 'Divine Connection', hz: 963, benefits: ['Sense of oneness', 'Deep spiritual stillness', 'Crown awareness'] },
  { name: 'Higher Consciousness', hz: 1074, benefits: ['Expanded perception', 'Meditative clarity', 'Lightness of mind'] },
  { name: 'Expanded Awareness', hz: 1185, benefits: ['Broad inner vision', 'Heightened sensitivity', 'Creative inspiration'] },
  { name: 'Cosmic Unity', hz: 1296, benefits: ['Feeling connected to all', 'Peaceful detachment', 'Spacious stillness'] },
];
