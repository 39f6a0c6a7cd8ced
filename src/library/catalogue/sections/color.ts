import type { SourceRow } from '../types';

export const COLOR_ROWS: SourceRow[] = [
  { name: 'Red Light - Vital Energy', hz: 428570, benefits: ['Physical energy', 'Warmth and stamina', 'Rooted confidence'] },
  { name: 'Orange Light - Creative Warmth', hz: 491304, benefits: ['Creative flow', 'Playful enthusiasm', 'Sociable warmth'] },
  { name: 'Yellow Light - Mental Clarity', hz: 517241, benefits: ['Bright, clear thinking', 'Cheerful mood', 'Self-esteem'] },
  { name: 'Green Light - Heart Balance', hz: 571428, benefits: ['Emotional equilibrium', 'Renewal and growth', 'Soothing calm'] },
  { name: 'Blue Light - Calm Expression', hz: 638297, benefits: ['Peaceful communication', 'Cooling stress', 'Honest expression'] },
  { name: 'Indigo Light - Intuitive Insight', hz: 666666, benefits: ['Deep intuition', 'Reflective stillness', 'Inner vision'] },
  { name: 'Violet Light - Spiritual Connection', hz: 714285, benefits: ['Spiritual awareness', 'Inspired imagination', 'Serene transcendence'] },
  { name: 'Gold Light - Inner Radiance', hz: 384, benefits: ['Radiant self-worth', 'Uplifted spirit', 'Golden optimism'] },
  { name: 'Pink Light - Loving Compassion', hz: 528, benefits: ['Tender self-care', 'Compassion for others', 'Gentle comfort'] },
  { name: 'Silver Light - Lunar Intuition', hz: 210.42, benefits: ['Receptive intuition', 'Reflective calm', 'Emotional fluidity'] },
  { name: 'Turquoise Light - Harmonious Connection', hz: 639, benefits: ['Harmonious relationships', 'Heart-centered speech', 'Refreshing calm'] },
  { name: 'Cyan Light - Cool Serenity', hz: 600000, benefits: ['Cool, calm mind', 'Mental refreshment', 'Clarity of feeling'] },
  { name: 'Royal Blue Light - Deep Peace', hz: 680000, benefits: ['Profound tranquility', 'Quiet focus', 'Trust and devotion'] },
  { name: 'White Light - Universal Harmony', hz: 432, benefits: ['Wholeness', 'Purifying clarity', 'Harmony of all colors'] },
];
