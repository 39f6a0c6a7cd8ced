import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { spacing } from '../../theme';
import { LookProvider, useKitPalette, type Look } from './palette';

interface ScreenProps {
  children: ReactNode;
  /** "fixedDark" draws the page, and every kit component in it, in the fixed dark look. */
  look?: Look;
  /** Safe-area edges kept clear; tab screens keep the top only (the tab bar guards the bottom). */
  edges?: readonly Edge[];
  /** Scrolls its content with the standard page padding; otherwise the content fills the page. */
  scroll?: boolean;
  /** No background of its own, for a page drawn over one (the Dashboard's pulsing background). */
  transparent?: boolean;
  /** Padding of the scrolling content, in place of the standard one. */
  contentStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
}

const TOP_ONLY: readonly Edge[] = ['top'];

function ScreenBody({ children, edges = TOP_ONLY, scroll, transparent, contentStyle, keyboardShouldPersistTaps, testID }: ScreenProps) {
  const { colors } = useKitPalette();
  return (
    <SafeAreaView
      edges={edges}
      style={[styles.root, !transparent && { backgroundColor: colors.background }]}
      testID={testID}
    >
      {scroll ? (
        <ScrollView
          // A page of text alone still takes keyboard focus, so arrow keys can scroll it.
          tabIndex={0}
          contentContainerStyle={[styles.content, contentStyle]}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.root, contentStyle]}>{children}</View>
      )}
    </SafeAreaView>
  );
}

/** A page: safe-area edges, its background, and either fixed or scrolling content. */
export function Screen({ look = 'theme', ...props }: ScreenProps) {
  return (
    <LookProvider look={look}>
      <ScreenBody {...props} />
    </LookProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: spacing.xl, paddingBottom: spacing.bottom },
});
