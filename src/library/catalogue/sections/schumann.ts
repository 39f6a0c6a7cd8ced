import type { SourceRow } from '../types';

export const SCHUMANN_ROWS: SourceRow[] = [
  { name: 'Schumann 7.83Hz - Fundamental', hz: 7.83, benefits: ['Attunement to the Earth', 'Natural grounding', 'Calm, balanced mind'] },
  { name: 'Schumann 14.3Hz - Second Harmonic', hz: 14.3, benefits: ['Alert yet relaxed focus', 'Mental stamina', 'Steady attention'] },
  { name: 'Schumann 20.8Hz - Third Harmonic', hz: 20.8, benefits: ['Active energy', 'Quick thinking', 'Motivation to act'] },
  { name: 'Schumann 27.3Hz - Fourth Harmonic', hz: 27.3, benefits: ['Heightened alertness', 'Sharper perception', 'Sustained drive'] },
  { name: 'Schumann 33.8Hz - Fifth Harmonic', hz: 33.8, benefits: ['Expanded awareness', 'Integrated thinking', 'Peak clarity'] },
  { name: 'Earth Gravity 9.78Hz', hz: 9.78, benefits: ['Feeling physically centered', 'Relaxed body awareness', 'Stable presence'] },
  { name: 'Rainforest 12.5Hz', hz: 12.5, benefits: ['Lush, refreshed feeling', 'Relaxed concentration', 'Connection with nature'] },
  { name: 'Waterfall 15Hz', hz: 15, benefits: ['Invigorating freshness', 'Clear, flowing thoughts', 'Renewed energy'] },
  { name: 'Earth Core 1.5Hz', hz: 1.5, benefits: ['Deep planetary grounding', 'Profound rest', 'Sense of stability'] },
  { name: 'Deep Ocean 4Hz', hz: 4, benefits: ['Oceanic calm', 'Dreamlike meditation', 'Emotional release'] },
  { name: 'Mountain Summit 6.66Hz', hz: 6.66, benefits: ['Elevated perspective', 'Quiet contemplation', 'Spacious mind'] },
  { name: 'Tectonic Plates 3Hz', hz: 3, benefits: ['Slow, deep restoration', 'Melting physical tension', 'Grounded sleep'] },
  { name: 'Great Pyramid 33Hz', hz: 33, benefits: ['Ancient resonance', 'Heightened consciousness', 'Inner strength'] },
  { name: 'Ancient Temple 8Hz', hz: 8, benefits: ['Sacred stillness', 'Meditative calm', 'Connection to the past'] },
  { name: 'Forest Canopy 10Hz', hz: 10, benefits: ['Peaceful alertness', 'Stress relief', 'Soothing green calm'] },
  { name: 'Stonehenge 10.8Hz', hz: 10.8, benefits: ['Timeless harmony', 'Relaxed reflection', 'Ritual focus'] },
  { name: 'Ocean Waves 12Hz', hz: 12, benefits: ['Rhythmic relaxation', 'Gentle focus', 'Easy breathing'] },
  { name: 'Desert Wind 16Hz', hz: 16, benefits: ['Clearing mental clutter', 'Open spaciousness', 'Wakeful energy'] },
  { name: 'Thunderstorm 20Hz', hz: 20, benefits: ['Energizing power', 'Release of pent-up stress', 'Cleansing renewal'] },
  { name: 'Northern Lights 8.5Hz', hz: 8.5, benefits: ['Wonder and awe', 'Dreamy relaxation', 'Creative imagination'] },
];
