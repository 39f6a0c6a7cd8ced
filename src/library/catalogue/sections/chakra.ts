import type { SourceRow } from '../types';

export const CHAKRA_ROWS: SourceRow[] = [
  { name: 'Earth Star Chakra', hz: 68, benefits: ['Deep earth grounding', 'Connection to nature', 'Stable energetic anchor'] },
  { name: 'Root Chakra', hz: 256, benefits: ['Feeling safe and secure', 'Physical stability', 'Grounded presence'] },
  { name: 'Sacral Chakra', hz: 288, benefits: ['Creative flow', 'Emotional fluidity', 'Healthy pleasure and joy'] },
  { name: 'Solar Plexus Chakra', hz: 320, benefits: ['Personal power', 'Confident decisions', 'Steady willpower'] },
  { name: 'Heart Chakra', hz: 341.3, benefits: ['Open-hearted compassion', 'Giving and receiving love', 'Emotional warmth'] },
  { name: 'Throat Chakra', hz: 384, benefits: ['Clear communication', 'Speaking your truth', 'Confident voice'] },
  { name: 'Third Eye Chakra', hz: 426.7, benefits: ['Intuitive insight', 'Inner vision', 'Mental clarity'] },
  { name: 'Crown Chakra', hz: 480, benefits: ['Spiritual connection', 'Higher awareness', 'Inner peace'] },
  { name: 'Soul Star Chakra', hz: 1152, benefits: ['Sense of soul purpose', 'Connection to the higher self', 'Spiritual expansion'] },
  { name: 'Stellar Gateway Chakra', hz: 1440, benefits: ['Cosmic connection', 'Transcendent awareness', 'Opening to universal wisdom'] },
];
