import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button, Card, PageHeader, Screen, TextField } from '../../components/ui';
import { logAuthFailure, plainAuthMessage } from '../../lib/authMessages';
import { errorMessage } from '../../lib/errors';
import { setPasswordFromRecovery, supabase } from '../../lib/supabase';
import { showAlert } from '../../platform/alert';
import type { RecoveryLink } from '../../platform/recoveryLink';
import { radius, spacing } from '../../theme';

interface Props {
  link: RecoveryLink;
  /** Leaves the page for the sign-in screen (or the app, once signed in). */
  onDone: () => void;
}

const MIN_PASSWORD = 6;

/** Where a reset mail's link lands: the new password is chosen here. */
export function ResetPasswordScreen({ link, onDone }: Props) {
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const handleSave = async () => {
    if (!('accessToken' in link)) return;
    if (password.length < MIN_PASSWORD) {
      showAlert('Password too short', `Choose a password of at least ${MIN_PASSWORD} characters.`);
      return;
    }
    setBusy(true);
    try {
      const { email, error } = await setPasswordFromRecovery(link, password);
      if (error) {
        logAuthFailure('set a new password', error);
        showAlert('Password not changed', plainAuthMessage(error));
        return;
      }
      if (email) {
        const signedIn = await supabase.auth.signInWithPassword({ email, password });
        if (signedIn.error) logAuthFailure('sign in with the new password', signedIn.error);
      }
      showAlert('Password updated', 'Your new password is set.');
      onDone();
    } catch (error) {
      console.warn('Failed to set a new password:', errorMessage(error));
      showAlert('Password not changed', 'Something went wrong. Please try again.');
    } finally {
      setBusy(false);
    }
  };

  return (
    <Screen look="fixedDark" edges={['top', 'bottom']} contentStyle={styles.root}>
      <Card style={styles.card}>
        {'accessToken' in link ? (
          <>
            <PageHeader
              title="Set a new password"
              subtitle="Choose the password you will sign in with from now on."
              align="center"
              style={styles.header}
            />
            <TextField
              placeholder="New password"
              accessibilityLabel="New password"
              secureTextEntry
              autoCapitalize="none"
              autoComplete="new-password"
              textContentType="newPassword"
              value={password}
              onChangeText={setPassword}
              returnKeyType="go"
              onSubmitEditing={() => {
                if (!busy) void handleSave();
              }}
            />
            <Button
              title={busy ? 'Saving…' : 'Save New Password'}
              accessibilityLabel="Save New Password"
              onPress={() => void handleSave()}
              disabled={busy}
              busy={busy}
              size="large"
              style={styles.primary}
            />
          </>
        ) : (
          <PageHeader
            title="This link no longer works"
            subtitle="Reset links work once and for an hour. Ask for a new one with “Forgot password?” on the sign-in screen."
            align="center"
            style={styles.header}
          />
        )}
        <Button title="Back to Sign In" accessibilityLabel="Back to Sign In" variant="ghost" onPress={onDone} style={styles.secondary} />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'center', padding: spacing.xxl },
  card: { borderRadius: radius.xl, padding: spacing.xxl, width: '100%', maxWidth: 420, alignSelf: 'center' },
  header: { marginBottom: 22 },
  primary: { marginTop: 6 },
  secondary: { marginTop: spacing.md },
});
