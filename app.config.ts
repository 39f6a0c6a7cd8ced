import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './buildSettings';

// The dark look's page background.
const NIGHT = '#030712';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Veluna',
  slug: 'veluna',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: NIGHT,
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'app.veluna',
  },
  android: {
    package: 'app.veluna',
    adaptiveIcon: { backgroundColor: NIGHT, foregroundImage: './assets/android-icon-foreground.png' },
    blockedPermissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Veluna',
    shortName: 'Veluna',
    description: 'Frequency Wellness',
    lang: 'en',
    themeColor: NIGHT,
    backgroundColor: NIGHT,
    display: 'standalone',
    startUrl: '/',
    scope: '/',
  },
  plugins: [
    // The session key is kept in the keychain without biometrics, so no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    // Playback only: no microphone; sound goes on in the background (iOS audio mode, Android media service).
    [
      'react-native-audio-api',
      {
        iosBackgroundMode: true,
        androidForegroundService: true,
        androidFSTypes: ['mediaPlayback'],
        androidPermissions: ['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'],
      },
    ],
    // Reminders are local notifications: no push entitlement. Android draws the icon as a silhouette.
    ['expo-notifications', { enableRemoteNotifications: false, icon: './assets/notification-icon.png', color: '#9e42f6' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Veluna uses your photo library to set your profile picture.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: NIGHT }],
    'expo-system-ui',
    'expo-font',
    'expo-dev-client',
  ],
  // Keeps what `eas init` writes (extra.eas.projectId) beside the build's own settings.
  extra: { ...config.extra, ...readBuildSettings() },
});
