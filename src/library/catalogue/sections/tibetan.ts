import type { SourceRow } from '../types';

export const TIBETAN_ROWS: SourceRow[] = [
  { name: 'Root Bowl C', hz: 256, benefits: ['Grounding and stability', 'Sense of safety', 'Physical presence'] },
  { name: 'Sacral Bowl D', hz: 288, benefits: ['Awakening creative flow', 'Ease with feelings', 'Sensual vitality'] },
  { name: 'Solar Plexus Bowl E', hz: 320, benefits: ['Strengthening personal power', 'Confident will', 'Warm digestion'] },
  { name: 'Heart Bowl F', hz: 341.3, benefits: ['Opening the heart', 'Compassion', 'Emotional healing'] },
  { name: 'Throat Bowl G', hz: 384, benefits: ['Clear self-expression', 'Authentic voice', 'Relaxed throat and jaw'] },
  { name: 'Third Eye Bowl A', hz: 426.7, benefits: ['Deepening intuition', 'Insightful dreams', 'Quiet mind'] },
  { name: 'Crown Bowl B', hz: 480, benefits: ['Spiritual connection', 'Boundless awareness', 'Serene bliss'] },
  { name: 'Om Bowl', hz: 136.1, benefits: ['Centering with the primordial tone', 'Deep meditation', 'Earthly harmony'] },
  { name: 'Ancient Chamber Bowl', hz: 110, benefits: ['Entering a contemplative state', 'Resonant stillness', 'Shift in mood'] },
  { name: 'Golden Singing Bowl', hz: 528, benefits: ['Loving renewal', 'Heart warmth', 'Nourished cells'] },
  { name: 'Moon Bowl', hz: 210.42, benefits: ['Honoring natural cycles', 'Receptive calm', 'Gentle emotional tides'] },
  { name: 'Himalayan Harmony Bowl', hz: 432, benefits: ['Natural harmony', 'Soothing relaxation', 'Clear listening'] },
  { name: 'Cleansing Bowl', hz: 417, benefits: ['Clearing stuck energy', 'Welcoming change', 'Fresh space'] },
  { name: 'Enlightenment Bowl', hz: 963, benefits: ['Awakening higher consciousness', 'Oneness', 'Radiant peace'] },
  { name: 'Deep Meditation Drone', hz: 4, benefits: ['Sinking into deep meditation', 'Dreamlike theta state', 'Letting go'] },
];
