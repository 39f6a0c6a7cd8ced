export interface IntentionCategory {
  key: string;
  label: string;
  emoji: string;
}

export const INTENTION_CATEGORIES: readonly IntentionCategory[] = [
  { key: 'abundance', label: 'Abundance', emoji: '💰' },
  { key: 'love', label: 'Love', emoji: '❤️' },
  { key: 'health', label: 'Wellness', emoji: '🌿' },
  { key: 'career', label: 'Career', emoji: '🎯' },
  { key: 'spiritual', label: 'Spiritual', emoji: '🧘' },
  { key: 'creativity', label: 'Creative', emoji: '🎨' },
];

export const DEFAULT_INTENTION_CATEGORY = 'abundance';

export const findIntentionCategory = (key: string): IntentionCategory | undefined =>
  INTENTION_CATEGORIES.find((c) => c.key === key);
