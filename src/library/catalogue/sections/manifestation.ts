import type { SourceRow } from '../types';

export const MANIFESTATION_ROWS: SourceRow[] = [
  { name: 'Abundance Attraction', hz: 183.58, benefits: ['Attracting abundance', 'Expansive mindset', 'Recognizing opportunities'] },
  { name: 'Attracting Love', hz: 639, benefits: ['Magnetizing love', 'Open to partnership', 'Harmonious relationships'] },
  { name: 'Aligning with Purpose', hz: 852, benefits: ['Clear life purpose', 'Intuitive direction', 'Aligned choices'] },
  { name: 'Higher Self Connection', hz: 963, benefits: ['Guidance from the higher self', 'Trust in the process', 'Elevated intention'] },
  { name: 'Clearing Limiting Beliefs', hz: 741, benefits: ['Dissolving self-doubt', 'Empowering beliefs', 'Freedom to dream bigger'] },
  { name: 'Manifesting Miracles', hz: 528, benefits: ['Openness to miracles', 'Heart-led intention', 'Synchronicity'] },
  { name: 'Prosperity Flow', hz: 528, benefits: ['Financial flow', 'Wealth consciousness', 'Generous receiving'] },
  { name: 'Breaking Through Blocks', hz: 417, benefits: ['Removing obstacles', 'Momentum toward goals', 'Transforming resistance'] },
];
