import Feather from '@expo/vector-icons/Feather';
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ComponentProps } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { lazyScreen } from '../components/lazyScreen';
import { NowPlayingBar } from '../components/NowPlayingBar';
import { useTextScale } from '../components/useLargeText';
import { ComposerScreen } from '../screens/composer/ComposerScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { FavoritesScreen } from '../screens/favorites/FavoritesScreen';
import { ManifestationScreen } from '../screens/manifestation/ManifestationScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { useTheme } from '../stores/themeStore';
import { useSessionStore } from '../stores/sessionStore';
import { TAB_BACK_BEHAVIOR } from './linking';
import type { MainTabParamList } from './navigationTypes';

const Tab = createBottomTabNavigator<MainTabParamList>();

// Only administrators open it, so its code loads when they do.
const AdminScreen = lazyScreen('Admin', () => import('../screens/admin/AdminScreen').then((m) => m.AdminScreen));

type IconName = ComponentProps<typeof Feather>['name'];

/** The width one tab label needs at the normal text size. */
const LABEL_WIDTH = 58;

/** Labels show while each tab has room for its longest at the current text size; else icons alone. */
export function tabLabelsFit(windowWidth: number, tabCount: number, fontScale: number): boolean {
  return windowWidth / tabCount >= LABEL_WIDTH * Math.max(1, fontScale);
}

function tabIcon(name: IconName) {
  return function TabIcon({ color }: { color: string }) {
    return <Feather name={name} size={20} color={color} />;
  };
}

/** The tab bar with the now-playing bar above it. */
function TabBarWithNowPlaying(props: BottomTabBarProps) {
  return (
    <View>
      <NowPlayingBar onOpen={(origin) => props.navigation.navigate(origin.tab)} />
      <BottomTabBar {...props} />
    </View>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <TabBarWithNowPlaying {...props} />;

export function MainTabs() {
  const profile = useSessionStore((s) => s.profile);
  const { colors } = useTheme();
  const isAdmin = !!profile && profile.is_admin === true;
  const shellKey = isAdmin ? 'admin-enabled' : 'admin-disabled';
  const navigation = useNavigation();
  const previousKey = useRef(shellKey);
  const { width } = useWindowDimensions();
  const showLabels = tabLabelsFit(width, isAdmin ? 6 : 5, useTextScale());

  // The tabs' state lives in the stack's route, so a new key alone would keep the open tab.
  useEffect(() => {
    if (previousKey.current === shellKey) return;
    previousKey.current = shellKey;
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
  }, [navigation, shellKey]);

  return (
    <Tab.Navigator
      key={shellKey}
      backBehavior={TAB_BACK_BEHAVIOR}
      tabBar={renderTabBar}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: showLabels,
        // The full name is read out even when the label is left out.
        tabBarAccessibilityLabel: route.name,
        tabBarActiveTintColor: colors.primaryLight,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarStyle: { backgroundColor: colors.surface, borderTopWidth: 1, borderTopColor: colors.border },
      })}
    >
      <Tab.Screen name="Dashboard" component={DashboardScreen} options={{ tabBarIcon: tabIcon('activity') }} />
      <Tab.Screen name="Composer" component={ComposerScreen} options={{ tabBarIcon: tabIcon('music') }} />
      <Tab.Screen name="Manifest" component={ManifestationScreen} options={{ tabBarIcon: tabIcon('star') }} />
      <Tab.Screen name="Favorites" component={FavoritesScreen} options={{ tabBarIcon: tabIcon('heart') }} />
      <Tab.Screen name="Profile" component={ProfileScreen} options={{ tabBarIcon: tabIcon('user') }} />
      {isAdmin ? (
        <Tab.Screen name="Admin" component={AdminScreen} options={{ tabBarIcon: tabIcon('shield') }} />
      ) : null}
    </Tab.Navigator>
  );
}
