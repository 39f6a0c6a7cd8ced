import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fontSize, radius, spacing } from '../../theme';
import { useKitPalette } from './palette';

type TextFieldProps = Omit<TextInputProps, 'placeholderTextColor'> & { accessibilityLabel: string };

/** A text input in the palette's colours; every TextInput option (a ref too) passes through. */
export function TextField({ style, multiline, ...props }: TextFieldProps) {
  const { colors } = useKitPalette();
  return (
    <TextInput
      placeholderTextColor={colors.textMuted}
      multiline={multiline}
      style={[
        styles.input,
        multiline && styles.multiline,
        { backgroundColor: colors.background, borderColor: colors.border, color: colors.text },
        style,
      ]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    paddingVertical: spacing.md,
    fontSize: fontSize.large,
    marginBottom: spacing.md,
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
});
