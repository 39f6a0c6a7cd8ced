import { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Button, Card, PageHeader, Screen, TextField } from '../../components/ui';

import { useSessionStore } from '../../stores/sessionStore';
import { describeBackend } from '../../lib/backendName';
import type { Profile } from '../../lib/profile';
import { backendUrl } from '../../lib/supabase';
import { showAlert } from '../../platform/alert';
import { FIXED_DARK, fontSize, fontWeight, spacing } from '../../theme';
import { findProfileByEmail, setAdminStatus } from './adminProfiles';
import { adminChangeMessage, shortProfileId } from './emailSearch';
import { ReportedPresets } from './ReportedPresets';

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
    <Screen look="fixedDark" scroll keyboardShouldPersistTaps="handled">
      <PageHeader title="Admin Console" subtitle={`Signed in as ${profile?.email ?? ''}`} />

      <Card style={styles.card}>
        <Text style={styles.cardTitle}>User Management</Text>
        <TextField
          value={emailText}
          onChangeText={setEmailText}
          placeholder="Enter user email..."
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="User email"
          onSubmitEditing={() => void searchUserByEmail()}
        />
        <Button
          title={busy ? 'Searching...' : 'Search'}
          accessibilityLabel="Search"
          onPress={() => void searchUserByEmail()}
          disabled={busy}
          busy={busy}
          size="large"
        />

        {foundUser ? (
          <View style={styles.result} accessibilityLabel="Found user">
            <Text style={styles.resultEmail}>{foundUser.email}</Text>
            <Text style={styles.resultName}>{foundUser.full_name ? foundUser.full_name : 'No name set'}</Text>
            <Text style={styles.resultAdmin}>Admin: {foundUser.is_admin ? 'Yes' : 'No'}</Text>
          </View>
        ) : null}
      </Card>

      <Card style={styles.card}>
        <Text style={styles.cardTitle}>Admin Controls</Text>
        <Button
          title={adminLabel}
          accessibilityLabel={adminLabel}
          onPress={() => void toggleAdminStatus()}
          disabled={adminDisabled}
          size="large"
          color={foundUser?.is_admin ? FIXED_DARK.redStrong : FIXED_DARK.greenStrong}
        />
      </Card>

      <ReportedPresets />

      <Card style={styles.card}>
        <Text style={styles.cardTitle}>Debug Information</Text>
        <Text style={styles.debugLine}>Environment: {describeBackend(backendUrl)}</Text>
        <Text style={styles.debugLine}>Your Profile ID: {shortProfileId(profile?.id)}</Text>
        <Text style={styles.debugLine}>Your Admin Status: {profile?.is_admin === true ? 'Active' : 'None'}</Text>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { padding: 18, marginBottom: spacing.lg },
  cardTitle: { color: FIXED_DARK.text, fontSize: fontSize.heading, fontWeight: fontWeight.bold, marginBottom: 14 },
  result: {
    marginTop: spacing.lg,
    padding: 14,
    borderRadius: 12,
    backgroundColor: FIXED_DARK.panel,
    borderWidth: 1,
    borderColor: FIXED_DARK.border,
  },
  resultEmail: { color: FIXED_DARK.text, fontSize: fontSize.large, fontWeight: fontWeight.bold },
  resultName: { color: FIXED_DARK.textBody, fontSize: fontSize.body, marginTop: spacing.xs },
  resultAdmin: { color: FIXED_DARK.primaryLight, fontSize: fontSize.body, marginTop: 6, fontWeight: fontWeight.medium },
  debugLine: {
    color: FIXED_DARK.textSecondary,
    fontSize: fontSize.small,
    marginBottom: 6,
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
  },
});
