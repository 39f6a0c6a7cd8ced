import { AppState, Platform } from 'react-native';

/** Calls back with true when the app comes to the front and false when it leaves it. */
export function onForegroundChange(listener: (active: boolean) => void): () => void {
  if (Platform.OS === 'web') return () => undefined;
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}
