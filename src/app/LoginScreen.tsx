import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { supabase } from '../lib/supabase';
import { showAlert } from '../platform/alert';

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
      if (error) showAlert('Sign-in failed', error.message);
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
      failure = error ? error.message : null;
    } catch {
      failure = 'An unexpected error occurred.';
    }
    setBusy(false);
    if (failure) showAlert('Sign-up failed', failure);
    else showAlert('Almost there!', 'Check your inbox to confirm your account.');
  };

  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.card}>
        <Text style={styles.title}>Welcome to Veluna</Text>
        <Text style={styles.subtitle}>Sign in to access your wellness library.</Text>
        <TextInput
          style={styles.input}
          placeholder="Email"
          placeholderTextColor="#64748b"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          textContentType="emailAddress"
          value={email}
          onChangeText={setEmail}
          accessibilityLabel="Email"
        />
        <TextInput
          style={styles.input}
          placeholder="Password"
          placeholderTextColor="#64748b"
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
        <Pressable
          style={[styles.primary, busy && styles.disabled]}
          onPress={() => void handleSignIn()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Sign In"
          accessibilityState={{ disabled: busy, busy }}
        >
          <Text style={styles.primaryText}>{busy ? 'Signing in…' : 'Sign In'}</Text>
        </Pressable>
        <Pressable
          style={[styles.secondary, busy && styles.disabled]}
          onPress={() => void handleSignUp()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Create Account"
          accessibilityState={{ disabled: busy }}
        >
          <Text style={styles.secondaryText}>Create Account</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#030712', justifyContent: 'center', padding: 24 },
  card: {
    backgroundColor: '#0f172a',
    borderRadius: 20,
    padding: 24,
    borderWidth: 1,
    borderColor: '#1f2937',
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  title: { color: '#f8fafc', fontSize: 26, fontWeight: '800', textAlign: 'center' },
  subtitle: { color: '#94a3b8', fontSize: 14, textAlign: 'center', marginTop: 6, marginBottom: 22 },
  input: {
    backgroundColor: '#030712',
    borderWidth: 1,
    borderColor: '#1f2937',
    borderRadius: 12,
    color: '#f8fafc',
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    marginBottom: 12,
  },
  primary: {
    backgroundColor: '#a855f7',
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 6,
  },
  primaryText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  secondary: {
    borderWidth: 1,
    borderColor: '#a855f7',
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 12,
  },
  secondaryText: { color: '#c084fc', fontSize: 16, fontWeight: '600' },
  disabled: { opacity: 0.6 },
});
