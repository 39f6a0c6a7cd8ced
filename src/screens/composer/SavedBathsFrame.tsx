import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '../../components/ui';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, radius, spacing } from '../../theme';

// The saved baths are rows of the page's list, so their card is drawn in three parts around them.

function useEdges() {
  const { colors } = useTheme();
  return { backgroundColor: colors.surface, borderColor: colors.border };
}

export function SavedBathsTop({ count }: { count: number }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.top, useEdges()]}>
      <Text style={[styles.title, { color: colors.text }]}>{`Your Custom Baths (${count})`}</Text>
    </View>
  );
}

export function SavedBathsRow({ children }: { children: ReactNode }) {
  return <View style={[styles.row, useEdges()]}>{children}</View>;
}

export function SavedBathsEmpty() {
  return (
    <SavedBathsRow>
      <EmptyState emoji="🛁" title="No saved baths yet" line="Create and save your first custom bath" />
    </SavedBathsRow>
  );
}

export function SavedBathsBottom() {
  return <View style={[styles.bottom, useEdges()]} />;
}

const styles = StyleSheet.create({
  top: {
    borderWidth: 1,
    borderBottomWidth: 0,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    padding: spacing.lg,
    paddingBottom: spacing.md,
  },
  title: { fontSize: fontSize.large, fontWeight: fontWeight.bold },
  row: { borderLeftWidth: 1, borderRightWidth: 1, paddingHorizontal: spacing.lg },
  bottom: {
    height: spacing.xs,
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
  },
});
