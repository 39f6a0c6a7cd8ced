import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatTimeLeft } from '../lib/format';
import { useNowPlayingStore, type NowPlayingOrigin } from '../stores/playback/nowPlayingStore';
import { useTheme } from '../stores/themeStore';
import { COMMON_COLORS, fontSize, fontWeight, opacity, radius, spacing } from '../theme';
import { useTopmostBar } from './topmostBar';
import { JourneyEndPrompt } from './JourneyEndPrompt';
import { RESUME_TEXT } from './playMark';
import { useJourneyDetail } from './useJourneyDetail';

interface Props {
  /** Opens the screen that started the sound. */
  onOpen: (origin: NowPlayingOrigin) => void;
}

const MIN_TARGET = 44;

/** What plays now, shown above the tab bar and on the Profile's pages; nothing while silent. */
export function NowPlayingBar({ onOpen }: Props) {
  const { colors } = useTheme();
  const item = useNowPlayingStore((s) => s.item);
  const sleepSecondsLeft = useNowPlayingStore((s) => s.sleepSecondsLeft);
  const stop = useNowPlayingStore((s) => s.stop);
  const resume = useNowPlayingStore((s) => s.resume);
  const paused = useNowPlayingStore((s) => s.status === 'paused');
  const topmost = useTopmostBar();
  const journeyDetail = useJourneyDetail();
  if (!topmost) return null;
  if (item === null) return <JourneyEndPrompt onOpen={onOpen} />;

  const timer = sleepSecondsLeft !== null && sleepSecondsLeft > 0 ? `⏰ ${formatTimeLeft(sleepSecondsLeft)}` : null;

  return (
    <View
      testID="now-playing-bar"
      style={[styles.bar, { backgroundColor: colors.surfaceElevated, borderTopColor: colors.border }]}
    >
      <Pressable
        onPress={() => onOpen(item.origin)}
        accessibilityRole="button"
        // Named by the texts it shows, so the name always begins with what is seen.
        accessibilityHint="Opens the screen playing it"
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Feather name="music" size={18} color={colors.primary} style={styles.icon} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
            {item.title}
          </Text>
          <Text numberOfLines={1} style={[styles.detail, { color: colors.textSecondary }]}>
            {journeyDetail ?? item.hertzText}
          </Text>
        </View>
        {paused ? (
          <Text testID="now-playing-paused" style={[styles.timer, { color: colors.textSecondary }]}>
            Paused
          </Text>
        ) : null}
        {timer !== null ? (
          <Text testID="now-playing-timer" style={[styles.timer, { color: colors.textSecondary }]}>
            {timer}
          </Text>
        ) : null}
      </Pressable>
      {paused ? (
        <Pressable
          onPress={resume}
          accessibilityRole="button"
          accessibilityLabel={`Resume playing ${item.title}`}
          style={({ pressed }) => [
            styles.stop,
            styles.resume,
            { backgroundColor: colors.primary, borderColor: colors.primary },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.stopText, { color: COMMON_COLORS.onFill }]}>{RESUME_TEXT}</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => void stop()}
        accessibilityRole="button"
        accessibilityLabel={`Stop playing ${item.title}`}
        style={({ pressed }) => [
          styles.stop,
          { backgroundColor: colors.surface, borderColor: colors.primary },
          pressed && styles.pressed,
        ]}
      >
        <Feather name="square" size={14} color={colors.text} style={styles.stopIcon} />
        <Text style={[styles.stopText, { color: colors.text }]}>Stop</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET, marginRight: spacing.sm },
  icon: { marginRight: spacing.sm },
  texts: { flex: 1 },
  title: { fontSize: fontSize.body, fontWeight: fontWeight.bold },
  detail: { fontSize: fontSize.caption, marginTop: spacing.xxs },
  timer: { fontSize: fontSize.small, fontWeight: fontWeight.medium, marginLeft: spacing.sm },
  stop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  resume: { marginRight: spacing.sm },
  stopIcon: { marginRight: spacing.xs },
  stopText: { fontSize: fontSize.body, fontWeight: fontWeight.bold },
  pressed: { opacity: opacity.pressed },
});
