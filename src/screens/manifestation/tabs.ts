export type ManifestationTab = 'intention' | 'session' | 'baths' | 'progress';

export const MANIFESTATION_TABS: readonly { id: ManifestationTab; label: string }[] = [
  { id: 'intention', label: '🎯 Intent' },
  { id: 'session', label: '⏱️ Session' },
  { id: 'baths', label: '🎵 Baths' },
  { id: 'progress', label: '📊 Progress' },
];
