import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveFocusTo } from '../../platform/focus';
import { radius, spacing } from '../../theme';
import { useKitPalette } from './palette';

interface BottomSheetProps {
  visible: boolean;
  children: ReactNode;
  /** The dialog's name, read out when it opens. */
  accessibilityLabel: string;
  /** Runs on Escape in the browser; the hardware back action by default. */
  onEscape?: () => void;
  /** Runs on a tap on the veil; without it a tap there does nothing. */
  onBackdropPress?: () => void;
  /** Runs on the hardware back key; without it the key leaves the sheet open. */
  onHardwareBack?: () => void;
  /** How dark the veil over the page is, 0 to 1. */
  veilOpacity?: number;
  /** The sheet's greatest height as a share of the window's. */
  maxHeightFraction?: number;
  /** Scrolls the content when it is taller than the sheet. */
  scroll?: boolean;
  testID?: string;
}

const SLIDE_MS = 250;
const SLIDE_FROM = 600;
const useNativeDriver = Platform.OS !== 'web';
const nothing = () => undefined;

/** A panel that slides up over a dimmed page; it closes only through the controls its caller gives. */
export function BottomSheet({
  visible,
  children,
  accessibilityLabel,
  onEscape,
  onBackdropPress,
  onHardwareBack,
  veilOpacity = 0.6,
  maxHeightFraction = 0.9,
  scroll = false,
  testID,
}: BottomSheetProps) {
  const { colors } = useKitPalette();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
  const panel = useRef<ComponentRef<typeof View>>(null);
  const onRequestClose = (Platform.OS === 'web' ? (onEscape ?? onHardwareBack) : onHardwareBack) ?? nothing;

  useEffect(() => {
    if (!visible) {
      offset.setValue(SLIDE_FROM);
      return;
    }
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver });
    slide.start();
    return () => slide.stop();
  }, [visible, offset]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      onShow={() => moveFocusTo(panel.current)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${veilOpacity})` }]}
          onPress={onBackdropPress}
          disabled={!onBackdropPress}
          accessible={!!onBackdropPress}
          accessibilityRole={onBackdropPress ? 'button' : undefined}
          accessibilityLabel={onBackdropPress ? 'Close' : undefined}
          testID="sheet-veil"
        />
        <Animated.View
          ref={panel}
          tabIndex={-1}
          accessibilityLabel={accessibilityLabel}
          style={[
            styles.sheet,
            {
              backgroundColor: colors.surface,
              borderColor: colors.border,
              maxHeight: height * maxHeightFraction,
              paddingBottom: Math.max(insets.bottom, spacing.lg),
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: colors.borderLight }]} />
          {scroll ? (
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
              {children}
            </ScrollView>
          ) : (
            children
          )}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.sm,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: spacing.md },
  scroll: { paddingBottom: spacing.sm },
});
