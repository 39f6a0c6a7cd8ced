import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../stores/themeStore';
import { FAVORITES_TABS, headerLine, tabLabel, totalSaved, type FavoritesTab, type TabCounts } from './favoriteLists';

interface FavoritesHeaderProps {
  counts: TabCounts;
  tab: FavoritesTab;
  onSelectTab: (tab: FavoritesTab) => void;
}

/** The title, the saved-items line and the three tabs. */
export function FavoritesHeader({ counts, tab, onSelectTab }: FavoritesHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.root}>
      <Text style={[styles.title, { color: colors.text }]}>💜 Favorites</Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{headerLine(totalSaved(counts))}</Text>
      <View style={styles.tabs} accessibilityRole="tablist">
        {FAVORITES_TABS.map((id) => {
          const selected = id === tab;
          const label = tabLabel(id, counts[id]);
          return (
            <Pressable
              key={id}
              onPress={() => onSelectTab(id)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              style={({ pressed }) => [
                styles.tab,
                selected
                  ? { backgroundColor: colors.primary, borderColor: colors.primary }
                  : { backgroundColor: colors.surface, borderColor: colors.border },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.tabText, { color: selected ? '#ffffff' : colors.textSecondary }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingTop: 8, paddingBottom: 16 },
  title: { fontSize: 28, fontWeight: '800' },
  subtitle: { fontSize: 14, marginTop: 4 },
  tabs: { flexDirection: 'row', marginTop: 18, gap: 8 },
  tab: { flex: 1, borderRadius: 12, borderWidth: 1, paddingVertical: 10, alignItems: 'center' },
  tabText: { fontSize: 13, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
