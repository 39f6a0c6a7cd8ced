import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from './LoginScreen';
import { MainTabs } from './MainTabs';
import { useSessionStore } from './sessionStore';

const Stack = createNativeStackNavigator();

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
