import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet, Button, TextField } from '../../components/ui';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, spacing } from '../../theme';

interface Props {
  visible: boolean;
  deleting: boolean;
  onClose: () => void;
  /** Resolves true when the account is gone. */
  onConfirm: (password: string) => Promise<boolean>;
}

/** Asks for the password once more before the account and everything it holds are deleted. */
export function DeleteAccountSheet({ visible, deleting, onClose, onConfirm }: Props) {
  const { colors } = useTheme();
  const [password, setPassword] = useState('');
  const close = () => {
    setPassword('');
    onClose();
  };
  const confirm = async () => {
    if (await onConfirm(password)) close();
  };
  return (
    <BottomSheet visible={visible} accessibilityLabel="Delete account" onBackdropPress={deleting ? undefined : close} onHardwareBack={close} testID="delete-account-sheet">
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        Delete account
      </Text>
      <Text style={[styles.message, { color: colors.textSecondary }]}>
        This deletes your account and everything it holds: favourites, baths, journal, reminders, manifestation progress
        and saved presets, on this device and on our server. It cannot be undone. Enter your password to confirm.
      </Text>
      <TextField
        value={password}
        onChangeText={setPassword}
        placeholder="Password"
        accessibilityLabel="Password"
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        editable={!deleting}
      />
      <View style={styles.row}>
        <Button title="Cancel" accessibilityLabel="Cancel" variant="neutral" onPress={close} disabled={deleting} style={styles.grow} />
        <Button
          title="Delete"
          accessibilityLabel="Delete my account"
          variant="destructive"
          busy={deleting}
          disabled={deleting || password === ''}
          onPress={() => void confirm()}
          style={styles.grow}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.large, fontWeight: fontWeight.bold, marginBottom: spacing.sm },
  message: { fontSize: fontSize.label, marginBottom: spacing.md },
  row: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  grow: { flex: 1 },
});
