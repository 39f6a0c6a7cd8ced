import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Profile } from '../../lib/profile';
import { useTheme } from '../../stores/themeStore';
import { COMMON_COLORS, scaleText } from '../../theme';
import { avatarInitial, avatarUrl, displayName } from './identity';

interface Props {
  profile: Profile | null;
  uploading: boolean;
  onPickImage: () => void;
}

const SIZE = 112;

const CHANGE_PICTURE = 'Change profile picture';

export function IdentityCard({ profile, uploading, onPickImage }: Props) {
  const { colors } = useTheme();
  const picture = avatarUrl(profile);

  return (
    <View style={styles.card}>
      <Pressable
        onPress={onPickImage}
        disabled={uploading}
        accessibilityRole="button"
        // The placeholder's letter is shown inside the button, so the name starts with it.
        accessibilityLabel={picture ? CHANGE_PICTURE : `${avatarInitial(profile)}, ${CHANGE_PICTURE}`}
        accessibilityState={{ disabled: uploading, busy: uploading }}
        style={styles.pictureControl}
      >
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={[styles.circle, { backgroundColor: colors.surface }]}
            accessibilityLabel="Profile picture"
            testID="profile-picture"
          />
        ) : (
          <View
            style={[styles.circle, styles.placeholder, { backgroundColor: colors.primary }]}
            testID="profile-placeholder"
          >
            <Text style={styles.initial}>{avatarInitial(profile)}</Text>
          </View>
        )}
        {uploading ? (
          <View style={[styles.circle, styles.veil]} testID="upload-veil">
            <ActivityIndicator size="large" color={colors.primary} />
          </View>
        ) : (
          <View style={[styles.badge, { backgroundColor: colors.surface, borderColor: colors.background }]}>
            <Text style={styles.badgeText}>📷</Text>
          </View>
        )}
      </Pressable>
      <Text style={[styles.name, { color: colors.text }]}>{displayName(profile)}</Text>
      <Text style={[styles.email, { color: colors.textSecondary }]}>{profile?.email ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 24 },
  pictureControl: { width: SIZE, height: SIZE, marginBottom: 16 },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: COMMON_COLORS.onFill, fontSize: scaleText(44), fontWeight: '700' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: COMMON_COLORS.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: scaleText(16) },
  name: { fontSize: scaleText(22), fontWeight: '700' },
  email: { fontSize: scaleText(14), marginTop: 4 },
});
