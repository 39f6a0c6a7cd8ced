import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { Button, Card, PageHeader, Screen, TextField } from '../../components/ui';

import { logAuthFailure, NOT_CONFIRMED_MESSAGE, plainAuthMessage, type AuthFailure } from '../../lib/authMessages';
import { errorMessage } from '../../lib/errors';
import { supabase } from '../../lib/supabase';
import { showAlert } from '../../platform/alert';
import { recoveryRedirect } from '../../platform/recoveryLink';
import { radius, spacing } from '../../theme';

const failureText = (what: string, error: AuthFailure) => {
  logAuthFailure(what, error);
  return plainAuthMessage(error);
};

export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  /** The address of a sign-in refused for want of confirmation, offered a new link. */
  const [unconfirmed, setUnconfirmed] = useState<string | null>(null);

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
    const address = email.trim().toLowerCase();
    try {
      const { error } = await supabase.auth.signInWithPassword({ email: address, password });
      if (error?.code === 'email_not_confirmed') {
        logAuthFailure('sign in', error);
        setUnconfirmed(address);
        showAlert('Confirm your email', NOT_CONFIRMED_MESSAGE, [
          { text: 'OK', style: 'cancel' },
          { text: 'Resend confirmation', onPress: () => void handleResend(address) },
        ]);
      } else if (error) showAlert('Sign-in failed', failureText('sign in', error));
    } catch (error) {
      console.warn('Failed to sign in:', errorMessage(error));
      showAlert('Sign-in failed', 'An unexpected error occurred.');
    } finally {
      setBusy(false);
    }
  };

  /** Asks the backend to mail the address; `what` names the request in the log. */
  const sendMail = async (what: string, request: () => Promise<{ error: AuthFailure | null }>, sent: [string, string]) => {
    setBusy(true);
    try {
      const { error } = await request();
      if (error) showAlert('Not sent', failureText(what, error));
      else showAlert(...sent);
    } catch (error) {
      console.warn(`Failed to ${what}:`, errorMessage(error));
      showAlert('Not sent', 'An unexpected error occurred.');
    } finally {
      setBusy(false);
    }
  };

  const handleResend = (address: string) =>
    sendMail('resend the confirmation', () => supabase.auth.resend({ type: 'signup', email: address }), [
      'Confirmation sent',
      `A new confirmation link is on its way to ${address}.`,
    ]);

  const handleForgotPassword = async () => {
    const address = email.trim().toLowerCase();
    if (!address) {
      showAlert('Enter your email', 'Type the email address of your account, then press “Forgot password?” again.');
      return;
    }
    await sendMail('send a password reset', () => supabase.auth.resetPasswordForEmail(address, { redirectTo: recoveryRedirect() }), [
      'Check your inbox',
      `If ${address} has an account, a link to set a new password is on its way.`,
    ]);
  };

  const handleSignUp = async () => {
    if (fieldsMissing()) return;
    setBusy(true);
    let failure: string | null;
    try {
      const { error } = await supabase.auth.signUp({ email: email.trim(), password });
      failure = error ? failureText('sign up', error) : null;
    } catch (error) {
      console.warn('Failed to sign up:', errorMessage(error));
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
            autoComplete="email"
            value={email}
            onChangeText={setEmail}
            accessibilityLabel="Email"
          />
          <TextField
            placeholder="Password"
            secureTextEntry
            autoCapitalize="none"
            textContentType="password"
            autoComplete="current-password"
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
          <Button
            title="Forgot password?"
            accessibilityLabel="Forgot password?"
            variant="ghost"
            onPress={() => void handleForgotPassword()}
            disabled={busy}
            style={styles.secondary}
          />
          {unconfirmed ? (
            <Button
              title="Resend confirmation"
              accessibilityLabel={`Resend confirmation to ${unconfirmed}`}
              variant="ghost"
              onPress={() => void handleResend(unconfirmed)}
              disabled={busy}
            />
          ) : null}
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
