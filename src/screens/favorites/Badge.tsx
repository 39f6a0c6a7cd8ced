import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../stores/themeStore';
import { cardStyles } from './cardStyles';

export function Badge({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  return (
    <View style={[cardStyles.badge, { backgroundColor: colors.surfaceElevated }, style]}>
      <Text style={[cardStyles.badgeText, { color: colors.primary }]}>{text}</Text>
    </View>
  );
}
