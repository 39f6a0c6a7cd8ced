import type { SourceRow } from '../types';

export const BRAIN_ROWS: SourceRow[] = [
  { name: 'Memory Enhancement', hz: 40, benefits: ['Stronger memory', 'Faster recall', 'Better retention'] },
  { name: 'Cognitive Clarity', hz: 40, benefits: ['Clear thinking', 'Lifted brain fog', 'Mental precision'] },
  { name: 'Relaxed Learning', hz: 10, benefits: ['Calm absorption of information', 'Stress-free study', 'Receptive mind'] },
  { name: 'Information Processing', hz: 40, benefits: ['Faster processing', 'Integrating ideas', 'Mental agility'] },
  { name: 'Creative Insight', hz: 6, benefits: ['Original ideas', 'Lateral thinking', 'Aha moments'] },
  { name: 'Concentration', hz: 14, benefits: ['Undistracted attention', 'Deep work', 'Steady focus'] },
  { name: 'Problem Solving', hz: 40, benefits: ['Analytical strength', 'Connecting the dots', 'Solution-focused thinking'] },
  { name: 'Long-Term Memory', hz: 6, benefits: ['Lasting memories', 'Consolidated learning', 'Recall of the past'] },
  { name: 'Accelerated Learning', hz: 8, benefits: ['Quick learning', 'Language acquisition', 'Open, curious mind'] },
  { name: 'Neuroplasticity', hz: 40, benefits: ['Brain adaptability', 'New neural pathways', 'Support for habit change'] },
];
