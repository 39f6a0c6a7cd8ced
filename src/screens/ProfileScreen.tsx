import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSessionStore } from '../stores/sessionStore';
import { publisher } from '../lib/publisher';
import { supabase } from '../lib/supabase';
import { showAlert } from '../platform/alert';
import { useTheme } from '../stores/themeStore';
import { AppearanceCard } from './profile/AppearanceCard';
import { IdentityCard } from './profile/IdentityCard';
import { privacyNoticeMessage, type ProfileEntry } from './profile/profileEntries';
import { SecondaryPageFrame, type OpenedPage } from './profile/SecondaryPageFrame';
import { SECONDARY_PAGES } from './profile/secondaryPages';
import { ToolsSection } from './profile/ToolsSection';
import { useAvatarUpload } from './profile/useAvatarUpload';

export function ProfileScreen() {
  const { colors } = useTheme();
  const profile = useSessionStore((s) => s.profile);
  const { uploading, pickImage } = useAvatarUpload();
  const [page, setPage] = useState<OpenedPage | null>(null);
  const [pageVisible, setPageVisible] = useState(false);

  const handleEntry = (entry: ProfileEntry) => {
    if (!entry.page) {
      showAlert('Privacy Policy', privacyNoticeMessage(publisher.privacyPolicyUrl), [{ text: 'OK', style: 'default' }]);
      return;
    }
    const screen = SECONDARY_PAGES[entry.page];
    setPage((previous) => ({ screen, opening: (previous?.opening ?? 0) + 1 }));
    setPageVisible(true);
  };

  const handleSignOut = async () => {
    try {
      await supabase.auth.signOut();
    } catch (failure) {
      console.warn('Failed to sign out:', failure);
    }
  };

  return (
    <SafeAreaView edges={['top']} style={[styles.root, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <IdentityCard profile={profile} uploading={uploading} onPickImage={() => void pickImage()} />
        <AppearanceCard />
        <ToolsSection onPress={handleEntry} />
        <Pressable
          onPress={() => void handleSignOut()}
          accessibilityRole="button"
          accessibilityLabel="Sign Out"
          style={({ pressed }) => [styles.signOut, { borderColor: colors.error }, pressed && styles.pressed]}
        >
          <Text style={[styles.signOutText, { color: colors.error }]}>Sign Out</Text>
        </Pressable>
      </ScrollView>
      <SecondaryPageFrame page={page} visible={pageVisible} onClose={() => setPageVisible(false)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  signOut: { borderWidth: 1.5, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  signOutText: { fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
