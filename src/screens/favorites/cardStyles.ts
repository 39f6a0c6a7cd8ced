import { StyleSheet } from 'react-native';

import type { Palette } from '../../stores/themeStore';

export const cardStyles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 16, fontWeight: '700', marginRight: 10 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden' },
  badgeText: { fontSize: 12, fontWeight: '700' },
  description: { fontSize: 13, lineHeight: 19, marginTop: 6 },
  frequencies: { fontSize: 13, fontWeight: '600', marginTop: 8 },
  note: { fontSize: 12, marginTop: 6 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  customBadge: { alignSelf: 'flex-start', marginBottom: 8 },
});

/** Light cards lift off the page with a shadow; dark ones rely on their border. */
export function cardSurface(colors: Palette, isDark: boolean) {
  return {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    ...(isDark
      ? null
      : { shadowColor: colors.shadow, shadowOpacity: 0.12, shadowRadius: 8, shadowOffset: { width: 0, height: 2 }, elevation: 2 }),
  };
}
