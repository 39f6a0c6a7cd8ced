import { Platform } from 'react-native';
import { requireOptionalNativeModule } from 'expo';

import { VISUAL_COLORS } from '../theme';

export const FALLBACK_PANEL_COLOR = VISUAL_COLORS.gradientFallback;

/** The plain panel's colour: the first of the gradient's colours. */
export const panelColor = (colors: readonly string[]) => colors[0] ?? FALLBACK_PANEL_COLOR;

export function linearGradientAvailable(
  os: string = Platform.OS,
  hasNativeView: () => boolean = () => requireOptionalNativeModule('ExpoLinearGradient') != null,
): boolean {
  if (os === 'web') return true;
  if (os !== 'ios' && os !== 'android') return false;
  try {
    return hasNativeView();
  } catch {
    return false;
  }
}

function decideOnce(): boolean {
  const available = linearGradientAvailable();
  if (!available) console.warn('⚠️ Linear gradients are not available here; drawing plain panels');
  return available;
}

/** Decided once, when the gradient panel is first loaded. */
export const HAS_LINEAR_GRADIENT = decideOnce();
