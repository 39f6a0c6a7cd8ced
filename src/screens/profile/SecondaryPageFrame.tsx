import { useContext, type ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { NavigationContext } from '@react-navigation/native';

import { NowPlayingBar } from '../../components/NowPlayingBar';
import type { NowPlayingOrigin } from '../../stores/nowPlayingStore';
import { useTheme } from '../../stores/themeStore';

export interface OpenedPage {
  screen: ComponentType;
  /** Counts openings, so each one builds the screen anew. */
  opening: number;
}

interface Props {
  page: OpenedPage | null;
  visible: boolean;
  onClose: () => void;
}

const ignoreRequestClose = () => undefined;

/** A full-screen page over the Profile screen; its back bar is the way out. */
export function SecondaryPageFrame({ page, visible, onClose }: Props) {
  const { colors } = useTheme();
  const Screen = page?.screen;
  // Read softly: the frame is also drawn outside a navigator (its tests).
  const navigation = useContext(NavigationContext);

  // A page's own sound plays only while the page is open, so only a tab's sound leads away.
  const openOrigin = (origin: NowPlayingOrigin) => {
    if (origin.page !== undefined) return;
    onClose();
    navigation?.navigate('Main', { screen: origin.tab });
  };

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      // The back bar is the one way out; the hardware back key leaves the page open.
      onRequestClose={ignoreRequestClose}
      testID="secondary-page"
    >
      <SafeAreaProvider>
        <SafeAreaView style={[styles.root, { backgroundColor: colors.background }]}>
          <View style={[styles.bar, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Back to Profile"
              hitSlop={8}
              style={styles.back}
            >
              <Text style={[styles.arrow, { color: colors.primary }]}>←</Text>
              <Text style={[styles.backText, { color: colors.primary }]}>Back to Profile</Text>
            </Pressable>
          </View>
          <View style={styles.body}>{Screen && page ? <Screen key={page.opening} /> : null}</View>
          <NowPlayingBar onOpen={openOrigin} />
        </SafeAreaView>
      </SafeAreaProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  arrow: { fontSize: 20, fontWeight: '600', marginRight: 8 },
  backText: { fontSize: 16, fontWeight: '600' },
  body: { flex: 1 },
});
