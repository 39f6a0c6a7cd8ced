import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from './Button';
import { useKitPalette } from './palette';

interface PlayButtonProps {
  /** "▶️ Play", "⏸️ Stop"… as the screen words it. */
  title: string;
  accessibilityLabel: string;
  playing: boolean;
  onPress: () => void;
  /** quiet: a raised surface until it plays, then filled; strong: always filled, darker while it plays. */
  emphasis?: 'quiet' | 'strong';
  /** Fill while a quiet button plays; the palette's primary by default. */
  activeColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** The one play/stop toggle of the app's cards. */
export function PlayButton({
  title,
  accessibilityLabel,
  playing,
  onPress,
  emphasis = 'quiet',
  activeColor,
  style,
}: PlayButtonProps) {
  const { colors } = useKitPalette();
  const strong = emphasis === 'strong';
  return (
    <Button
      title={title}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      selected={playing}
      variant={strong || playing ? 'primary' : 'neutral'}
      color={strong ? (playing ? colors.primaryDark : colors.primary) : playing ? activeColor : undefined}
      style={style}
    />
  );
}
