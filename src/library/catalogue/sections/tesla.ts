import type { SourceRow } from '../types';

export const TESLA_ROWS: SourceRow[] = [
  { name: 'Tesla 3Hz - Creative Spark', hz: 3, benefits: ['Sparking creative ideas', 'Deep restorative calm', 'Connection to the source'] },
  { name: 'Tesla 6Hz - Harmonic Balance', hz: 6, benefits: ['Restoring harmonic balance', 'Intuitive insight', 'Emotional steadiness'] },
  { name: 'Tesla 9Hz - Universal Completion', hz: 9, benefits: ['Completing cycles with ease', 'Relaxed awareness', 'Sense of wholeness'] },
  { name: 'Tesla 12Hz - Cosmic Order', hz: 12, benefits: ['Bringing order to scattered thoughts', 'Calm alertness', 'Structured planning'] },
  { name: 'Tesla 27Hz - Triple Power', hz: 27, benefits: ['Amplifying personal power', 'Decisive energy', 'Confident momentum'] },
  { name: 'Tesla 36Hz - Vortex Flow', hz: 36, benefits: ['Entering a state of flow', 'Dynamic concentration', 'Effortless productivity'] },
  { name: 'Tesla 45Hz - Energy Alignment', hz: 45, benefits: ['Aligning body and mind energy', 'Mental sharpness', 'Balanced vigor'] },
  { name: 'Tesla 54Hz - Grounded Vitality', hz: 54, benefits: ['Grounded everyday vitality', 'Physical readiness', 'Steady output'] },
  { name: 'Tesla 63Hz - Expanded Awareness', hz: 63, benefits: ['Expanding conscious awareness', 'Broad perspective', 'Insightful thinking'] },
  { name: 'Tesla 72Hz - Inner Momentum', hz: 72, benefits: ['Building inner momentum', 'Persistence', 'Goal-directed energy'] },
  { name: 'Tesla 81Hz - Mastery', hz: 81, benefits: ['Deepening skill and mastery', 'Disciplined practice', 'Self-assurance'] },
  { name: 'Tesla 90Hz - Structured Focus', hz: 90, benefits: ['Holding structured focus', 'Precision', 'Methodical problem solving'] },
  { name: 'Tesla 99Hz - Endless Cycle', hz: 99, benefits: ['Renewing endless cycles of growth', 'Resilience', 'Graceful letting go'] },
  { name: 'Tesla 108Hz - Sacred Unity', hz: 108, benefits: ['Feeling sacred unity', 'Meditative depth', 'Inner harmony'] },
  { name: 'Tesla 111Hz - Manifestation Gateway', hz: 111, benefits: ['Opening the gateway to manifestation', 'Clear intentions', 'Synchronicity'] },
  { name: 'Tesla 144Hz - Light Code', hz: 144, benefits: ['Activating inner light', 'Uplifted mood', 'Heart-mind coherence'] },
  { name: 'Tesla 369Hz - Key to the Universe', hz: 369, benefits: ['Unlocking the 3-6-9 pattern', 'Focused manifestation', 'Universal alignment'] },
  { name: 'Tesla 432Hz - Natural Tuning', hz: 432, benefits: ['Tuning in to natural harmony', 'Relaxed listening', 'Peaceful mood'] },
  { name: 'Tesla 528Hz - Transformation', hz: 528, benefits: ['Supporting positive transformation', 'Loving energy', 'Cellular renewal'] },
  { name: 'Tesla 639Hz - Resonant Connection', hz: 639, benefits: ['Deepening resonant connections', 'Understanding others', 'Harmonious teamwork'] },
];
