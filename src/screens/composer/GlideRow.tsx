/*
 * Lets the user set, replace or remove the frequency a layer glides to. The typed text is local
 * state until it parses; then it goes to the owner through onSet and the field empties. The
 * current target is read from the layer itself, so the line above the field changes when the owner
 * passes an updated layer.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, TextField } from '../../components/ui';
import type { Layer } from '../../library/types';
import { showAlert } from '../../platform/alert';
import { useTheme } from '../../stores/themeStore';
import { fontSize, spacing } from '../../theme';
import { glideLine, MAX_GLIDE_HZ, MIN_GLIDE_HZ, parseGlideTarget } from './composerLogic';

interface GlideRowProps {
  layer: Layer;
  onPick: (layer: Layer) => void;
  /**
   * An undefined hz removes the glide; a number replaces it.
   */
  onSet: (uid: string, hz: number | undefined) => void;
}

/** A sequence layer's "Glide to": off, a frequency from the picker, or one typed. */
export function GlideRow({ layer, onPick, onSet }: GlideRowProps) {
  const { colors } = useTheme();
  const [typed, setTyped] = useState('');
  const line = glideLine(layer);

  // Runs on both submit and blur, so leaving the field also commits what was typed.
  const handleSubmit = () => {
    // Blank text means nothing was entered, so merely passing through the field neither alerts nor
    // clears an existing glide.
    if (typed.trim() === '') return;
    // " 7.83 Hz" reads as 7.83, while "0", "-4" and "1e3" give null. The text then stays in the
    // field for correction.
    const hz = parseGlideTarget(typed);
    if (hz === null) {
      showAlert('Glide Target', `Type a frequency from ${MIN_GLIDE_HZ} to ${MAX_GLIDE_HZ} Hz.`);
      return;
    }
    onSet(layer.uid, hz);
    // Emptied after success so that a later blur finds nothing to set again.
    setTyped('');
  };

  return (
    <View style={styles.block}>
      <Text style={[styles.line, { color: colors.textSecondary }]}>{line}</Text>
      <View style={styles.row}>
        <TextField
          value={typed}
          onChangeText={setTyped}
          onSubmitEditing={handleSubmit}
          onBlur={handleSubmit}
          placeholder="Hz"
          keyboardType="decimal-pad"
          returnKeyType="done"
          accessibilityLabel={`Glide ${layer.name} to a typed frequency in hertz`}
          style={styles.input}
        />
        <Button
          title="🎯 Pick"
          accessibilityLabel={`🎯 Pick a frequency for ${layer.name} to glide to`}
          variant="neutral"
          onPress={() => onPick(layer)}
        />
        {layer.glideToHz !== undefined ? (
          <Button
            title="Off"
            accessibilityLabel={`Off: no glide for ${layer.name}`}
            variant="ghost"
            onPress={() => onSet(layer.uid, undefined)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.sm },
  line: { fontSize: fontSize.body },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
  input: { flex: 1, marginBottom: 0, paddingVertical: spacing.sm },
});
