import type { SourceRow } from '../types';

export const SACRED_ROWS: SourceRow[] = [
  { name: 'Golden Ratio Phi', hz: 1.618, benefits: ['Aligning with natural proportion', 'Harmonious growth', 'Deep restful balance'] },
  { name: 'Pi Circle of Wholeness', hz: 3.14, benefits: ['Embracing endless wholeness', 'Cyclical flow', 'Quiet completeness'] },
  { name: 'Point of Unity', hz: 1, benefits: ['Returning to oneness', 'Profound stillness', 'Centered awareness'] },
  { name: 'Vesica Piscis', hz: 2, benefits: ['Uniting opposites', 'Birth of new ideas', 'Balanced relationships'] },
  { name: 'Triangle of Creation', hz: 3, benefits: ['Harmonizing mind, body and spirit', 'Creative manifestation', 'Stable foundation'] },
  { name: 'Pentagram Star', hz: 5, benefits: ['Balancing the five elements', 'Protective energy', 'Intuitive flow'] },
  { name: 'Octahedron Balance', hz: 8, benefits: ['Finding centered equilibrium', 'Integrating heart and mind', 'Calm receptivity'] },
  { name: "Metatron's Cube", hz: 13, benefits: ['Connecting all forms of creation', 'Energetic protection', 'Clear inner structure'] },
  { name: 'Nautilus Spiral', hz: 21, benefits: ['Spiraling into personal growth', 'Expanding potential', 'Natural unfolding'] },
  { name: 'Pine Cone Pattern', hz: 34, benefits: ['Awakening inner vision', 'Heightened perception', 'Focused insight'] },
  { name: 'Sunflower Spiral', hz: 55, benefits: ['Radiating natural abundance', 'Joyful openness', 'Orderly expansion'] },
  { name: 'Flower of Life', hz: 128, benefits: ['Connecting with the pattern of life', 'Sense of belonging', 'Universal harmony'] },
  { name: 'Merkaba Activation', hz: 444, benefits: ['Activating the light body', 'Spiritual protection', 'Elevated vibration'] },
  { name: 'Sri Yantra', hz: 963, benefits: ['Meditating on cosmic unity', 'Divine connection', 'Deep contemplation'] },
  { name: 'Seed of Life', hz: 256, benefits: ['Nurturing new creation', 'Fertile intentions', 'Grounded beginnings'] },
];
