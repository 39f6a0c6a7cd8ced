/** The community's categories and its eight sample presets. */

export interface PresetFrequency {
  /**
   * May be fractional; the samples run from 2.5 to 963.
   */
  hz: number;
  /**
   * Belongs to this entry and is not derived from `hz`: the samples call 528 'Miracle Tone', 'DNA
   * Harmony' and 'Transformation'.
   */
  name: string;
  /** 0 to 1. */
  volume: number;
}

/**
 * The common shape of samples, converted backend rows and presets saved on the device.
 * presetSchema in communityStore.ts lists the same fields for stored copies, so the two have to
 * change together.
 */
export interface CommunityPreset {
  /**
   * Identity throughout the stores: saving, paging and count updates match on it alone, whatever
   * the other fields hold.
   */
  id: string;
  name: string;
  description: string;
  /** A key of CATEGORY_INFO. */
  category: string;
  /**
   * Nested objects, so a shallow copy of a preset still shares them; offlinePresets copies each
   * one for that reason.
   */
  frequencies: PresetFrequency[];
  /**
   * Empty when the backend row names no author.
   */
  authorId: string;
  authorName: string;
  /**
   * Offline, both 'likes' and 'trending' sort by this, with the newer preset first on a tie:
   * comm-1 and comm-5 both have 234, and comm-1 leads because it was created a day later.
   */
  likes: number;
  downloads: number;
  /**
   * Carried along as data; searchPresets does not filter on it.
   */
  isPublic: boolean;
  /**
   * Searched one by one, so a query cannot match across two neighbouring tags.
   */
  tags: string[];
  /**
   * Sorted as text, which gives date order only while all values share one ISO layout in UTC.
   * presetFromRow therefore rewrites parseable backend dates with toISOString.
   */
  createdAt: string;
  /**
   * No sort order uses it. Among the samples only comm-2 differs here from its createdAt.
   */
  updatedAt: string;
}

export interface CategoryInfo {
  label: string;
  icon: string;
  /**
   * Hex text in the form #rrggbb.
   */
  color: string;
}

/**
 * CATEGORY_INFO is a Record over this union, so adding a member fails to compile until it has an
 * entry there. A preset's own `category` is a plain string and may hold a key outside the union.
 */
export type CommunityCategory =
  | 'focus'
  | 'relaxation'
  | 'sleep'
  | 'energy'
  | 'healing'
  | 'creativity'
  | 'meditation'
  | 'manifestation'
  | 'other';

/** In chip order. The key `healing` reads "Wellness". */
export const CATEGORY_INFO: Record<CommunityCategory, CategoryInfo> = {
  focus: { label: 'Focus', icon: '🎯', color: '#3b82f6' },
  relaxation: { label: 'Relaxation', icon: '🌊', color: '#06b6d4' },
  sleep: { label: 'Sleep', icon: '🌙', color: '#6366f1' },
  energy: { label: 'Energy', icon: '⚡', color: '#f59e0b' },
  healing: { label: 'Wellness', icon: '💚', color: '#10b981' },
  creativity: { label: 'Creativity', icon: '🎨', color: '#ec4899' },
  meditation: { label: 'Meditation', icon: '🧘', color: '#8b5cf6' },
  manifestation: { label: 'Manifestation', icon: '✨', color: '#f97316' },
  other: { label: 'Other', icon: '📦', color: '#64748b' },
};

/**
 * Object.keys keeps the order in which these text keys are written, so moving an entry in
 * CATEGORY_INFO moves its chip. The cast is needed because Object.keys is typed as string[].
 */
export const CATEGORY_KEYS = Object.keys(CATEGORY_INFO) as CommunityCategory[];

/**
 * Hz comes first and volume last: f(14, 'Beta Focus', 0.7) gives { hz: 14, name: 'Beta Focus',
 * volume: 0.7 }. Both are numbers, so the compiler does not notice them swapped.
 */
const f = (hz: number, name: string, volume: number): PresetFrequency => ({ hz, name, volume });

/**
 * The readonly type guards the array but not the presets inside it, so code that hands them out
 * for changing should copy them first. The tests pick entries by position and expect search
 * results in this order, which is not by date. No sample uses the category 'other'.
 */
export const COMMUNITY_SEED_PRESETS: readonly CommunityPreset[] = [
  {
    id: 'comm-1',
    name: 'Deep Focus Stack',
    description:
      'Beta waves paired with the Schumann resonance keep the mind grounded and sharp through long sessions of coding or study.',
    category: 'focus',
    frequencies: [f(14, 'Beta Focus', 0.7), f(7.83, 'Schumann Resonance', 0.5), f(40, 'Gamma Clarity', 0.3)],
    authorId: 'user-1',
    authorName: 'Orion',
    likes: 234,
    downloads: 567,
    isPublic: true,
    tags: ['work', 'study', 'concentration'],
    createdAt: '2024-01-15T10:00:00Z',
    updatedAt: '2024-01-15T10:00:00Z',
  },
  {
    id: 'comm-2',
    name: 'Calm Support Blend',
    description: 'Soft, gentle tones that quiet a restless mind and settle you into a lasting inner peace.',
    category: 'relaxation',
    frequencies: [f(396, 'Liberation from Fear', 0.6), f(4, 'Theta Calm', 0.7), f(10, 'Alpha Peace', 0.5)],
    authorId: 'user-2',
    authorName: 'Willow',
    likes: 456,
    downloads: 891,
    isPublic: true,
    tags: ['calm', 'peace', 'relaxation'],
    createdAt: '2024-01-10T14:30:00Z',
    updatedAt: '2024-01-12T09:00:00Z',
  },
  {
    id: 'comm-3',
    name: 'Ultimate Sleep Inducer',
    description: 'A blend of delta waves crafted to carry you off to sleep within minutes.',
    category: 'sleep',
    frequencies: [f(2.5, 'Deep Delta', 0.8), f(174, 'Calm Foundation', 0.4), f(3.5, 'Delta Sleep', 0.6)],
    authorId: 'user-3',
    authorName: 'Luna',
    likes: 789,
    downloads: 1234,
    isPublic: true,
    tags: ['sleep', 'rest', 'relaxation'],
    createdAt: '2024-01-08T22:00:00Z',
    updatedAt: '2024-01-08T22:00:00Z',
  },
  {
    id: 'comm-4',
    name: 'Morning Energy Boost',
    description: 'Lifts your energy and fills the first hours of the day with bright, positive vibrations.',
    category: 'energy',
    frequencies: [f(528, 'Miracle Tone', 0.7), f(18, 'High Beta', 0.6), f(639, 'Relationships', 0.4)],
    authorId: 'user-4',
    authorName: 'Phoenix',
    likes: 345,
    downloads: 678,
    isPublic: true,
    tags: ['morning', 'energy', 'motivation'],
    createdAt: '2024-01-12T06:00:00Z',
    updatedAt: '2024-01-12T06:00:00Z',
  },
  {
    id: 'comm-5',
    name: 'Creative Flow State',
    description: 'Rides the border between alpha and theta to open the door to your creative potential.',
    category: 'creativity',
    frequencies: [f(7.5, 'Alpha-Theta Border', 0.7), f(741, 'Expression', 0.5), f(12, 'Creative Alpha', 0.6)],
    authorId: 'user-5',
    authorName: 'Indigo',
    likes: 234,
    downloads: 456,
    isPublic: true,
    tags: ['creativity', 'art', 'flow'],
    createdAt: '2024-01-14T16:00:00Z',
    updatedAt: '2024-01-14T16:00:00Z',
  },
  {
    id: 'comm-6',
    name: 'DNA Harmony Protocol',
    description: 'Solfeggio tones chosen to bring every cell of the body into balance and harmony.',
    category: 'healing',
    frequencies: [f(528, 'DNA Harmony', 0.8), f(174, 'Foundation', 0.5), f(285, 'Quantum Balance', 0.6)],
    authorId: 'user-6',
    authorName: 'Sage',
    likes: 567,
    downloads: 890,
    isPublic: true,
    tags: ['wellness', 'dna', 'solfeggio'],
    createdAt: '2024-01-11T11:11:00Z',
    updatedAt: '2024-01-11T11:11:00Z',
  },
  {
    id: 'comm-7',
    name: 'Transcendent Meditation',
    description: 'A deep meditation stack for spiritual exploration and journeys into the inner self.',
    category: 'meditation',
    frequencies: [f(3.5, 'Deep Theta', 0.7), f(963, 'Divine Connection', 0.6), f(852, 'Intuition', 0.5)],
    authorId: 'user-7',
    authorName: 'Zenith',
    likes: 678,
    downloads: 1012,
    isPublic: true,
    tags: ['meditation', 'spiritual', 'transcendence'],
    createdAt: '2024-01-09T05:00:00Z',
    updatedAt: '2024-01-09T05:00:00Z',
  },
  {
    id: 'comm-8',
    name: 'Abundance Manifestation',
    description: 'Tunes your energy to the flow of prosperity and attracts abundance into your life.',
    category: 'manifestation',
    frequencies: [f(888, 'Abundance', 0.7), f(639, 'Harmonious Relationships', 0.5), f(528, 'Transformation', 0.6)],
    authorId: 'user-8',
    authorName: 'Aurora',
    likes: 890,
    downloads: 1567,
    isPublic: true,
    tags: ['abundance', 'money', 'prosperity'],
    createdAt: '2024-01-13T13:00:00Z',
    updatedAt: '2024-01-13T13:00:00Z',
  },
];
