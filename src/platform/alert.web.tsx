import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alert.types';
import { escapeButton, useAlertQueue } from './alertQueue';
import { TEXT_SCALE } from './textScale';

export type { AlertButton, AlertButtonStyle } from './alert.types';

// react-native-web's Alert is a no-op, so the browser gets an in-app dialog.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  useAlertQueue.getState().push({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
  });
}

export function AlertHost() {
  const current = useAlertQueue((s) => s.queue[0]);
  const dismiss = useAlertQueue((s) => s.dismiss);
  if (!current) return null;

  const press = (button: AlertButton) => {
    dismiss(current.id);
    button.onPress?.();
  };

  return (
    <Modal transparent visible animationType="fade" accessibilityLabel={current.title} testID="alert-modal" onRequestClose={() => {
      const button = escapeButton(current.buttons);
      if (button) press(button);
    }}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" testID="alert-dialog">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const scaleText = (points: number) => Math.round(points * TEXT_SCALE);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#1f2937',
    borderRadius: 14,
    padding: 20,
  },
  title: { color: '#f8fafc', fontSize: scaleText(17), fontWeight: '700', textAlign: 'center' },
  message: { color: '#cbd5e1', fontSize: scaleText(14), marginTop: 8, textAlign: 'center', lineHeight: scaleText(20) },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 18, gap: 8 },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 14, borderRadius: 8 },
  buttonText: { color: '#c084fc', fontSize: scaleText(15), fontWeight: '600' },
  cancelText: { color: '#94a3b8', fontWeight: '400' },
  destructiveText: { color: '#f87171' },
});
