import { useContext, useRef, type ComponentRef, type ComponentType } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { NavigationContext } from '@react-navigation/native';

import { NowPlayingBar } from '../../components/NowPlayingBar';
import { moveFocusTo } from '../../platform/focus';
import type { NowPlayingOrigin } from '../../stores/playback/nowPlayingStore';
import { FIXED_DARK, fontSize, fontWeight, MIN_TARGET, spacing } from '../../theme';

export interface OpenedPage {
  screen: ComponentType;
  /** The page's name, read out as the dialog's. */
  title: string;
  /** Counts openings, so each one builds the screen anew. */
  opening: number;
}

interface Props {
  page: OpenedPage | null;
  visible: boolean;
  onClose: () => void;
}

const ignoreRequestClose = () => undefined;

/**
 * A full-screen page over the Profile screen; its back bar is the way out, and Escape in the
 * browser. Every secondary page draws the fixed dark look, so the bar does too.
 */
export function SecondaryPageFrame({ page, visible, onClose }: Props) {
  const Screen = page?.screen;
  // Read softly: the frame is also drawn outside a navigator (its tests).
  const navigation = useContext(NavigationContext);

  // A page's own sound plays only while the page is open, so only a tab's sound leads away.
  const openOrigin = (origin: NowPlayingOrigin) => {
    if (origin.page !== undefined) return;
    onClose();
    navigation?.navigate('Main', { screen: origin.tab });
  };

  const back = useRef<ComponentRef<typeof Pressable>>(null);

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      // The hardware back key leaves the page open; the back bar is the one way out there.
      onRequestClose={Platform.OS === 'web' ? onClose : ignoreRequestClose}
      onShow={() => moveFocusTo(back.current)}
      accessibilityLabel={page?.title}
      testID="secondary-page"
    >
      <SafeAreaProvider>
        <StatusBar style="light" />
        <SafeAreaView style={styles.root}>
          <View style={styles.bar}>
            <Pressable
              ref={back}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Back to Profile"
              style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            >
              <Text style={styles.arrow}>←</Text>
              <Text style={styles.backText}>Back to Profile</Text>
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
  root: { flex: 1, backgroundColor: FIXED_DARK.background },
  bar: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    backgroundColor: FIXED_DARK.surface,
    borderBottomColor: FIXED_DARK.border,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: MIN_TARGET },
  pressed: { opacity: 0.7 },
  arrow: { color: FIXED_DARK.primaryLight, fontSize: fontSize.headline, fontWeight: fontWeight.medium, marginRight: spacing.sm },
  backText: { color: FIXED_DARK.primaryLight, fontSize: fontSize.large, fontWeight: fontWeight.medium },
  body: { flex: 1 },
});
