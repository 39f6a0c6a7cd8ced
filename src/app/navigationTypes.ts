import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The tab shell's routes, in order; "Admin" only for administrators. */
export type MainTabParamList = {
  Dashboard: undefined;
  Composer: undefined;
  Manifest: undefined;
  Favorites: undefined;
  Profile: undefined;
  Admin: undefined;
};

/** The root navigator: the sign-in route or the tab shell, following the session. */
export type RootStackParamList = {
  Auth: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
};

export type RootStackScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;
export type MainTabScreenProps<Route extends keyof MainTabParamList> = BottomTabScreenProps<MainTabParamList, Route>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
