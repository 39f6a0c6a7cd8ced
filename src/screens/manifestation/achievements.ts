import type { ManifestationStats } from '../../stores/manifestation/manifestationState';

export interface Achievement {
  id: string;
  name: string;
  description: string;
  icon: string;
  condition: (stats: ManifestationStats) => boolean;
}

export const MANIFESTATION_ACHIEVEMENTS: readonly Achievement[] = [
  {
    id: 'first-intention',
    name: 'Intention Initiate',
    description: 'Set your first manifestation target.',
    icon: '✨',
    condition: (s) => s.intentions > 0,
  },
  {
    id: 'session-5',
    name: 'Momentum Builder',
    description: 'Complete 5 manifestation sessions.',
    icon: '⚡',
    condition: (s) => s.sessions >= 5,
  },
  {
    id: 'streak-3',
    name: 'Consistency Alchemist',
    description: 'Maintain a 3-day streak.',
    icon: '🔥',
    condition: (s) => s.streak >= 3,
  },
  {
    id: 'minutes-120',
    name: 'Time Investor',
    description: 'Spend 120 mindful minutes.',
    icon: '⏱️',
    condition: (s) => s.minutes >= 120,
  },
  {
    id: 'session-25',
    name: 'Master Manifestor',
    description: 'Complete 25 sessions.',
    icon: '👑',
    condition: (s) => s.sessions >= 25,
  },
  {
    id: 'streak-7',
    name: 'Week Warrior',
    description: '7-day manifestation streak.',
    icon: '💫',
    condition: (s) => s.streak >= 7,
  },
];

/** The unlocked map extended by every achievement the statistics now meet; the input is not changed. */
export function checkAchievements(
  stats: ManifestationStats,
  unlocked: Readonly<Record<string, true>>,
  table: readonly Achievement[] = MANIFESTATION_ACHIEVEMENTS,
): Record<string, true> {
  const next: Record<string, true> = { ...unlocked };
  for (const achievement of table) {
    if (next[achievement.id]) continue;
    try {
      if (achievement.condition(stats)) {
        next[achievement.id] = true;
        console.log('🏆 Achievement unlocked:', achievement.name);
      }
    } catch (error) {
      console.error('Achievement check failed:', achievement.id, error);
    }
  }
  return next;
}
