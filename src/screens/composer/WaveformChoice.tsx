/*
 * Draws a chip for each waveform option and reports the pressed one; the selection itself lives in
 * the layer and comes in as a prop.
 */
import { StyleSheet, View } from 'react-native';

import { WAVEFORM_OPTIONS } from '../../audio/waveformOptions';
import { Chip } from '../../components/ui';
import type { Waveform } from '../../library/types';
import { spacing } from '../../theme';

interface Props {
  /** Whose waveform it is, for the names read out. */
  layerName: string;
  /**
   * Compared with the option types by exact match. A name outside them leaves all chips
   * unselected, whereas waveformLine falls back to the first option for its text.
   */
  waveform: Waveform;
  onChoose: (waveform: Waveform) => void;
}

/** The four waveforms of a layer, one of them chosen. */
export function WaveformChoice({ layerName, waveform, onChoose }: Props) {
  return (
    <View style={styles.row}>
      {WAVEFORM_OPTIONS.map((option) => (
        <Chip
          key={option.type}
          label={`${option.icon} ${option.label}`}
          accessibilityLabel={`${option.label} waveform for ${layerName}`}
          selected={option.type === waveform}
          onPress={() => onChoose(option.type)}
          testID={`waveform-${option.type}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm, marginTop: spacing.xs },
});
