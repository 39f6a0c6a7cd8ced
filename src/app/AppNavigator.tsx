import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { MainTabs } from './MainTabs';
import type { RootStackParamList } from './navigationTypes';
import { useSessionStore } from '../stores/sessionStore';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppNavigator() {
  const session = useSessionStore((s) => s.session);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {session ? (
        <Stack.Screen name="Main" component={MainTabs} />
      ) : (
        <Stack.Screen name="Auth" component={LoginScreen} />
      )}
    </Stack.Navigator>
  );
}
