import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './buildSettings';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Veluna',
  slug: 'veluna',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#030712',
  ios: { supportsTablet: true, bundleIdentifier: 'app.veluna' },
  android: {
    package: 'app.veluna',
    adaptiveIcon: { backgroundColor: '#030712', foregroundImage: './assets/android-icon-foreground.png' },
  },
  web: { favicon: './assets/favicon.png', name: 'Veluna' },
  plugins: [
    'expo-secure-store',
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
    'expo-notifications',
    [
      'expo-image-picker',
      {
        photosPermission: 'Veluna uses your photo library to set your profile picture.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
  ],
  extra: readBuildSettings(),
});
