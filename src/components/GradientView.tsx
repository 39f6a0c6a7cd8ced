import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { HAS_LINEAR_GRADIENT, panelColor } from './gradientSupport';

export type GradientViewProps = Omit<LinearGradientProps, 'colors'> & {
  /** Colour texts, first to last. */
  colors: readonly string[];
  children?: ReactNode;
};

/** A linear-gradient panel, or a plain panel of the first colour where gradients are unavailable. */
export function GradientView({ colors, style, children, ...options }: GradientViewProps) {
  // The native view needs two colours; fewer draw the same as a plain panel.
  if (HAS_LINEAR_GRADIENT && colors.length >= 2) {
    return (
      <LinearGradient colors={colors as unknown as LinearGradientProps['colors']} style={style} {...options}>
        {children}
      </LinearGradient>
    );
  }
  const { start: _start, end: _end, locations: _locations, dither: _dither, ...viewProps } = options;
  return (
    <View {...viewProps} style={[style, { backgroundColor: panelColor(colors) }]}>
      {children}
    </View>
  );
}
