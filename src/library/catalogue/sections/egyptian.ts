import type { SourceRow } from '../types';

export const EGYPTIAN_ROWS: SourceRow[] = [
  { name: 'Pyramid Resonance', hz: 33, benefits: ['Amplifying spiritual energy', 'Elevated consciousness', 'Inner empowerment'] },
  { name: "King's Chamber", hz: 111, benefits: ['Entering a meditative trance', 'Cellular regeneration', 'Timeless calm'] },
  { name: "Queen's Chamber", hz: 222, benefits: ['Nurturing inner balance', 'Feminine wisdom', 'Gentle harmony'] },
  { name: 'Sacred Land of Kemet', hz: 7.83, benefits: ['Reconnecting with the living earth', 'Rooted presence', 'Ancient calm'] },
  { name: 'Ra Solar Radiance', hz: 126.22, benefits: ['Radiant solar vitality', 'Confidence and warmth', 'Clear purpose'] },
  { name: 'Khonsu Lunar Light', hz: 210.42, benefits: ['Attuning to lunar rhythms', 'Dream awareness', 'Emotional renewal'] },
  { name: 'Scarab Renewal', hz: 417, benefits: ['Rebirth and renewal', 'Embracing change', 'Letting the past transform'] },
  { name: 'Eye of Horus', hz: 852, benefits: ['Clear inner sight', 'Protective watchfulness', 'Intuitive guidance'] },
  { name: 'Sekhmet Courage', hz: 396, benefits: ['Fierce courage', 'Freedom from fear', 'Protective strength'] },
  { name: 'Ankh Life Force', hz: 528, benefits: ['Vital life force', 'Loving transformation', 'Lasting wellbeing'] },
  { name: 'Djed Pillar Stability', hz: 174, benefits: ['Unshakable stability', 'Strong foundations', 'Physical comfort'] },
  { name: 'Hathor Love', hz: 639, benefits: ['Joyful love and beauty', 'Warm companionship', 'Celebration of life'] },
  { name: 'Thoth Wisdom', hz: 741, benefits: ['Sacred knowledge and wisdom', 'Clear expression', 'Problem solving'] },
  { name: 'Amun-Ra Divine Light', hz: 963, benefits: ['Union with divine light', 'Higher awareness', 'Transcendent peace'] },
  { name: 'Isis Restoration', hz: 285, benefits: ['Restoring body and spirit', 'Nurturing care', 'Renewed wholeness'] },
];
