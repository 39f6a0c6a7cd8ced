import type { SourceRow } from '../types';

export const ENERGY_ROWS: SourceRow[] = [
  { name: 'Solar Vitality', hz: 126.22, benefits: ['Sun-like warmth', 'Bright energy', 'Confidence and drive'] },
  { name: 'Physical Stamina', hz: 465, benefits: ['Endurance', 'Stronger workouts', 'Lasting energy'] },
  { name: 'Adrenal Vitality', hz: 492.8, benefits: ['Healthy energy reserves', 'Natural get-up-and-go', 'Steady power through the day'] },
  { name: 'Quick Recharge', hz: 20, benefits: ['Fast pick-me-up', 'Shaking off sluggishness', 'Refreshed body'] },
  { name: 'Mental Energy', hz: 40, benefits: ['Alert mind', 'Bright thinking', 'Sustained mental drive'] },
  { name: 'Life Force', hz: 528, benefits: ['Abundant life energy', 'Joyful vitality', 'Heart-powered energy'] },
  { name: 'Energy Cleansing', hz: 741, benefits: ['Clearing heavy energy', 'Fresh start', 'Light, clean aura'] },
  { name: 'Spiritual Energy', hz: 963, benefits: ['Elevated vibration', 'Inspired spirit', 'Connection to source'] },
];
