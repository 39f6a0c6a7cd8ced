import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './navigationTypes';

/**
 * Browser addresses: each tab has its own, so Back and a reload keep the user where they were.
 * The Profile screen's secondary pages are not routes and keep the Profile address.
 */
export const LINKING: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: {
      Auth: 'sign-in',
      Main: {
        screens: {
          Dashboard: 'dashboard',
          Composer: 'composer',
          Manifest: 'manifest',
          Favorites: 'favorites',
          Profile: 'profile',
          Admin: 'admin',
        },
      },
    },
  },
};

/** In the browser every change of tab is a step of its history, so Back returns to the last tab. */
export const TAB_BACK_BEHAVIOR = Platform.OS === 'web' ? 'fullHistory' : 'firstRoute';
