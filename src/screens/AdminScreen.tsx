import { useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSessionStore } from '../stores/sessionStore';
import type { Profile } from '../lib/profile';
import { showAlert } from '../platform/alert';
import { findProfileByEmail, setAdminStatus } from './admin/adminProfiles';
import { adminChangeMessage, shortProfileId } from './admin/emailSearch';

const UNEXPECTED = 'An unexpected error occurred.';

export function AdminScreen() {
  const profile = useSessionStore((s) => s.profile);
  const [emailText, setEmailText] = useState('');
  const [busy, setBusy] = useState(false);
  const [foundUser, setFoundUser] = useState<Profile | null>(null);
  // The flag in state only disables the buttons after the next render; this guards the gap.
  const busyRef = useRef(false);

  const begin = () => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };
  const end = () => {
    busyRef.current = false;
    setBusy(false);
  };

  const searchUserByEmail = async () => {
    const address = emailText.trim();
    if (!address) {
      showAlert('Error', 'Enter an email address to search.');
      return;
    }
    if (!begin()) return;
    try {
      const outcome = await findProfileByEmail(address);
      if (outcome.kind === 'found') {
        setFoundUser(outcome.profile);
      } else {
        setFoundUser(null);
        if (outcome.kind === 'notFound') showAlert('User not found', 'No user exists with that email address.');
        else showAlert('Search failed', outcome.message);
      }
    } catch (failure) {
      console.error('Failed to search user:', failure);
      setFoundUser(null);
      showAlert('Search failed', UNEXPECTED);
    } finally {
      end();
    }
  };

  const toggleAdminStatus = async () => {
    if (!foundUser) {
      showAlert('Error', 'Search for a user first.');
      return;
    }
    const user = foundUser;
    const newValue = !user.is_admin;
    if (!begin()) return;
    try {
      const outcome = await setAdminStatus(user.id, newValue);
      if (outcome.kind === 'updated') {
        showAlert('Success', adminChangeMessage(user.email, newValue));
        setFoundUser({ ...user, is_admin: newValue });
      } else {
        showAlert('Update failed', outcome.message);
      }
    } catch (failure) {
      console.error('Failed to update admin status:', failure);
      showAlert('Update failed', UNEXPECTED);
    } finally {
      end();
    }
  };

  const adminLabel = foundUser?.is_admin ? 'Revoke Admin' : 'Grant Admin';
  const adminDisabled = !foundUser || busy;

  return (
    <SafeAreaView edges={['top']} style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Admin Console</Text>
        <Text style={styles.signedInAs}>Signed in as {profile?.email ?? ''}</Text>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>User Management</Text>
          <TextInput
            value={emailText}
            onChangeText={setEmailText}
            placeholder="Enter user email..."
            placeholderTextColor="#64748b"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="User email"
            style={styles.input}
            onSubmitEditing={() => void searchUserByEmail()}
          />
          <Pressable
            onPress={() => void searchUserByEmail()}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel="Search"
            accessibilityState={{ disabled: busy, busy }}
            style={({ pressed }) => [styles.primaryButton, busy && styles.dimmed, pressed && styles.pressed]}
          >
            {busy ? <ActivityIndicator color="#ffffff" size="small" style={styles.spinner} /> : null}
            <Text style={styles.primaryText}>{busy ? 'Searching...' : 'Search'}</Text>
          </Pressable>

          {foundUser ? (
            <View style={styles.result} accessibilityLabel="Found user">
              <Text style={styles.resultEmail}>{foundUser.email}</Text>
              <Text style={styles.resultName}>{foundUser.full_name ? foundUser.full_name : 'No name set'}</Text>
              <Text style={styles.resultAdmin}>Admin: {foundUser.is_admin ? 'Yes' : 'No'}</Text>
            </View>
          ) : null}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Admin Controls</Text>
          <Pressable
            onPress={() => void toggleAdminStatus()}
            disabled={adminDisabled}
            accessibilityRole="button"
            accessibilityLabel={adminLabel}
            accessibilityState={{ disabled: adminDisabled }}
            style={({ pressed }) => [
              styles.adminButton,
              foundUser?.is_admin ? styles.revoke : styles.grant,
              adminDisabled && styles.dimmed,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.primaryText}>{adminLabel}</Text>
          </Pressable>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Debug Information</Text>
          <Text style={styles.debugLine}>Environment: Production</Text>
          <Text style={styles.debugLine}>Your Profile ID: {shortProfileId(profile?.id)}</Text>
          <Text style={styles.debugLine}>Your Admin Status: {profile?.is_admin === true ? 'Active' : 'None'}</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#030712' },
  content: { padding: 20, paddingBottom: 40 },
  heading: { color: '#f8fafc', fontSize: 28, fontWeight: '800' },
  signedInAs: { color: '#94a3b8', fontSize: 14, marginTop: 4, marginBottom: 20 },
  card: {
    backgroundColor: '#0f172a',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#1f2937',
    padding: 18,
    marginBottom: 16,
  },
  cardTitle: { color: '#f8fafc', fontSize: 18, fontWeight: '700', marginBottom: 14 },
  input: {
    backgroundColor: '#030712',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#1f2937',
    color: '#f8fafc',
    fontSize: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 12,
  },
  primaryButton: {
    backgroundColor: '#a855f7',
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  spinner: { marginRight: 8 },
  primaryText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  result: {
    marginTop: 16,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#111827',
    borderWidth: 1,
    borderColor: '#1f2937',
  },
  resultEmail: { color: '#f8fafc', fontSize: 16, fontWeight: '700' },
  resultName: { color: '#cbd5e1', fontSize: 14, marginTop: 4 },
  resultAdmin: { color: '#c084fc', fontSize: 14, marginTop: 6, fontWeight: '600' },
  adminButton: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  grant: { backgroundColor: '#16a34a' },
  revoke: { backgroundColor: '#dc2626' },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  debugLine: { color: '#94a3b8', fontSize: 13, marginBottom: 6, fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }) },
});
