/** Every document name of the device key-value store; per-user ones get ":" and the user's id (lib/userKey). */
export const STORAGE_KEYS = {
  theme: 'mirevo-theme',
  favorites: 'mirevo_favorites',
  customBaths: 'customBaths',
  manifestation: 'manifestation_state',
  journal: 'mirevo-journal',
  reminders: 'mirevo-reminders',
  offline: 'mirevo-offline',
  community: 'mirevo-community',
  soundPalette: 'mirevo-sound-palette',
} as const;

export type StorageKeyName = keyof typeof STORAGE_KEYS;
