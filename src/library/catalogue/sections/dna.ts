import type { SourceRow } from '../types';

export const DNA_ROWS: SourceRow[] = [
  { name: 'DNA Repair', hz: 528, benefits: ['Supports cellular repair', 'Harmonized genetic expression', 'Renewed life energy'] },
  { name: 'Cellular Detox', hz: 741, benefits: ['Cellular cleansing', 'Clearing toxins from cells', 'Refreshed cell function'] },
  { name: 'Cellular Awakening', hz: 852, benefits: ['Awakened cellular energy', 'Heightened vitality', 'Spiritual alignment'] },
  { name: 'Light Body Activation', hz: 963, benefits: ['Radiant energy field', 'Higher vibration', 'Spiritual awakening'] },
  { name: 'Cellular Clarity', hz: 40, benefits: ['Synchronized cell rhythms', 'Neural coherence', 'Clear cellular signaling'] },
  { name: 'Cellular Energy', hz: 20, benefits: ['Mitochondrial vitality', 'Energized cells', 'Physical stamina'] },
  { name: 'Dormant DNA Activation', hz: 33, benefits: ['Awakening latent potential', 'Spiritual evolution', 'Expanded consciousness'] },
  { name: 'Cellular Foundation', hz: 174, benefits: ['Stable cellular base', 'Deep physical security', 'Structural integrity'] },
  { name: 'Cell Regeneration', hz: 285, benefits: ['Tissue rebuilding', 'Restored cell blueprint', 'Youthful renewal'] },
  { name: 'Ancestral Release', hz: 396, benefits: ['Releasing inherited patterns', 'Freedom from family fears', 'Clearing generational burdens'] },
  { name: 'Cellular Pattern Reset', hz: 417, benefits: ['Resetting cellular memory', 'Adapting to change', 'Fresh cellular start'] },
  { name: 'Cellular Harmony', hz: 639, benefits: ['Cells working in harmony', 'Coherent communication between cells', 'Balanced body systems'] },
];
