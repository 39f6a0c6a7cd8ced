import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { AppNavigator } from './AppNavigator';
import { navigationTheme } from './navigationTheme';
import { Splash } from './Splash';
import { useAuthBootstrap } from './useAuthBootstrap';

export default function App() {
  const isBootstrapping = useAuthBootstrap();
  return (
    <SafeAreaProvider>
      <NavigationContainer theme={navigationTheme}>
        <StatusBar style="light" />
        {isBootstrapping ? <Splash /> : <AppNavigator />}
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>
  );
}
