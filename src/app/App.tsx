import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { useThemeStore } from '../stores/themeStore';
import { NAVIGATION_THEMES } from '../theme';
import { AppNavigator } from './AppNavigator';
import { Splash } from './Splash';
import { useAuthBootstrap } from './useAuthBootstrap';

// Without starting metrics the provider draws nothing until it has measured the window,
// which in the browser hides the splash; the real insets follow as soon as they are known.
function startingMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export default function App() {
  const isBootstrapping = useAuthBootstrap();
  const mode = useThemeStore((s) => s.mode);
  return (
    <SafeAreaProvider initialMetrics={startingMetrics()}>
      <NavigationContainer theme={NAVIGATION_THEMES[mode]}>
        <StatusBar style="light" />
        {isBootstrapping ? <Splash /> : <AppNavigator />}
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>
  );
}
