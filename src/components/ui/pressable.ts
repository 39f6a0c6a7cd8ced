import { StyleSheet } from 'react-native';

import { opacity } from '../../theme';

/** Pressed and disabled feedback shared by the kit's controls. */
export const feedback = StyleSheet.create({
  pressed: { opacity: opacity.pressed },
  disabled: { opacity: opacity.disabled },
});
