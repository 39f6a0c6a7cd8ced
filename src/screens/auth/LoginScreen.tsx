import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { Button, Card, PageHeader, Screen, TextField } from '../../components/ui';

import { isNetworkFailure, OFFLINE_SIGN_IN_MESSAGE } from '../../lib/networkFailure';
import { supabase } from '../../lib/supabase';
import { showAlert } from '../../platform/alert';
import { radius, spacing } from '../../theme';

const failureText = (error: { message: string }) => (isNetworkFailure(error) ? OFFLINE_SIGN_IN_MESSAGE : error.message);

export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const fieldsMissing = () => {
    if (!email || !password) {
      showAlert('Missing info', 'Enter both email and password.');
      return true;
    }
    return false;
  };

  const handleSignIn = async () => {
    if (fieldsMissing()) return;
    setBusy(true);
    try {
      const { error } = await supabase.auth.signInWithPassword({
        email: email.trim().toLowerCase(),
        password,
      });
      if (error) showAlert('Sign-in failed', failureText(error));
    } catch {
      showAlert('Sign-in failed', 'An unexpected error occurred.');
    } finally {
      setBusy(false);
    }
  };

  const handleSignUp = async () => {
    if (fieldsMissing()) return;
    setBusy(true);
    let failure: string | null;
    try {
      const { error } = await supabase.auth.signUp({ email: email.trim(), password });
      failure = error ? failureText(error) : null;
    } catch {
      failure = 'An unexpected error occurred.';
    }
    setBusy(false);
    if (failure) showAlert('Sign-up failed', failure);
    else showAlert('Almost there!', 'Check your inbox to confirm your account.');
  };

  return (
    <Screen look="fixedDark" edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Card style={styles.card}>
          <PageHeader
            title="Welcome to Veluna"
            subtitle="Sign in to access your wellness library."
            align="center"
            style={styles.header}
          />
          <TextField
            placeholder="Email"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            textContentType="emailAddress"
            value={email}
            onChangeText={setEmail}
            accessibilityLabel="Email"
          />
          <TextField
            placeholder="Password"
            secureTextEntry
            autoCapitalize="none"
            textContentType="password"
            value={password}
            onChangeText={setPassword}
            accessibilityLabel="Password"
            returnKeyType="go"
            onSubmitEditing={() => {
              if (!busy) void handleSignIn();
            }}
          />
          <Button
            title={busy ? 'Signing in…' : 'Sign In'}
            accessibilityLabel="Sign In"
            onPress={() => void handleSignIn()}
            disabled={busy}
            busy={busy}
            size="large"
            style={styles.primary}
          />
          <Button
            title="Create Account"
            accessibilityLabel="Create Account"
            variant="secondary"
            onPress={() => void handleSignUp()}
            disabled={busy}
            size="large"
            style={styles.secondary}
          />
        </Card>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: spacing.xxl },
  card: {
    borderRadius: radius.xl,
    padding: spacing.xxl,
    marginBottom: 0,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  header: { marginBottom: 22 },
  primary: { marginTop: 6 },
  secondary: { marginTop: spacing.md },
});
