import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { installModalSemantics } from '../platform/modalSemantics';
import { takeRecoveryLink } from '../platform/recoveryLink';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
import { useSessionStore } from '../stores/sessionStore';
import { useThemeStore } from '../stores/themeStore';
import { NAVIGATION_THEMES } from '../theme';
import { AppNavigator } from './AppNavigator';
import { LINKING } from './linking';
import { Splash } from './Splash';
import { useAuthBootstrap } from './useAuthBootstrap';

// Without starting metrics the provider draws nothing until it has measured the window,
// which in the browser hides the splash; the real insets follow as soon as they are known.
function startingMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

installModalSemantics();

export default function App() {
  const isBootstrapping = useAuthBootstrap();
  const mode = useThemeStore((s) => s.mode);
  // The splash and the sign-in screen are dark whatever the look.
  const signedIn = useSessionStore((s) => s.session !== null);
  // A password-reset link opens its own page, before and apart from the navigator.
  const [recovery, setRecovery] = useState(takeRecoveryLink);
  if (recovery) {
    return (
      <SafeAreaProvider initialMetrics={startingMetrics()}>
        <StatusBar style="light" />
        <ResetPasswordScreen link={recovery} onDone={() => setRecovery(null)} />
        <AlertHost />
      </SafeAreaProvider>
    );
  }
  return (
    <SafeAreaProvider initialMetrics={startingMetrics()}>
      <NavigationContainer theme={NAVIGATION_THEMES[mode]} linking={LINKING}>
        <StatusBar style={mode === 'light' && signedIn && !isBootstrapping ? 'dark' : 'light'} />
        {isBootstrapping ? <Splash /> : <AppNavigator />}
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>
  );
}
