import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = resolve(__dirname, '..');

interface ManifestEntry {
  $: Record<string, string>;
}

interface Introspected {
  ios: { bundleIdentifier: string; infoPlist: Record<string, unknown>; entitlements?: Record<string, unknown> };
  android: { package: string };
  _internal: {
    pluginHistory: Record<string, unknown>;
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: ManifestEntry[];
            application: { service?: ManifestEntry[]; 'meta-data'?: ManifestEntry[] }[];
          };
        };
      };
    };
  };
}

let config: Introspected;

beforeAll(async () => {
  // The native project settings as prebuild would write them, after every config plugin ran.
  const { stdout } = await run('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...process.env, CI: '1' },
    maxBuffer: 16 * 1024 * 1024,
  });
  config = JSON.parse(stdout) as Introspected;
}, 120_000);

describe('native settings the app relies on', () => {
  test('identifiers', () => {
    expect(config.ios.bundleIdentifier).toBe('app.veluna');
    expect(config.android.package).toBe('app.veluna');
  });

  test('iOS: background audio and the photo-library text, no camera or microphone', () => {
    const plist = config.ios.infoPlist;
    expect(plist.UIBackgroundModes).toContain('audio');
    expect(plist.NSPhotoLibraryUsageDescription).toBe('Veluna uses your photo library to set your profile picture.');
    expect(plist.UIUserInterfaceStyle).toBe('Dark');
    expect(plist).not.toHaveProperty('NSCameraUsageDescription');
    expect(plist).not.toHaveProperty('NSMicrophoneUsageDescription');
  });

  test('iOS: no biometrics text and no push entitlement, since reminders are local', () => {
    expect(config.ios.infoPlist).not.toHaveProperty('NSFaceIDUsageDescription');
    expect(config.ios.entitlements ?? {}).not.toHaveProperty('aps-environment');
  });

  test('Android: reminders carry the app\'s own notification icon', () => {
    const [application] = config._internal.modResults.android.manifest.manifest.application;
    const icon = (application['meta-data'] ?? []).find(
      (entry) => entry.$['android:name'] === 'expo.modules.notifications.default_notification_icon',
    );
    expect(icon?.$['android:resource']).toBe('@drawable/notification_icon');
  });

  test('Android: media-playback foreground service, no camera or microphone', () => {
    const manifest = config._internal.modResults.android.manifest.manifest;
    const granted = (manifest['uses-permission'] ?? [])
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => entry.$['android:name']);
    expect(granted).toEqual(
      expect.arrayContaining(['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK']),
    );
    expect(granted).not.toContain('android.permission.CAMERA');
    expect(granted).not.toContain('android.permission.RECORD_AUDIO');

    const [application] = manifest.application;
    const services = (application.service ?? []).map((entry) => entry.$['android:foregroundServiceType']);
    expect(services).toContain('mediaPlayback');
  });

  test('the notification-channel, splash and system-ui plugins are applied', () => {
    expect(Object.keys(config._internal.pluginHistory)).toEqual(
      expect.arrayContaining(['expo-notifications', 'expo-splash-screen', 'expo-system-ui', 'expo-dev-client']),
    );
  });
});

// The documented build-profile settings of eas.json that this project uses or may use.
const COMMON_KEYS = ['extends', 'developmentClient', 'distribution', 'environment', 'autoIncrement', 'env', 'node', 'channel', 'withoutCredentials', 'credentialsSource', 'android', 'ios'];
const ANDROID_KEYS = ['buildType', 'gradleCommand', 'image', 'env', 'autoIncrement', 'distribution', 'withoutCredentials'];
const IOS_KEYS = ['buildConfiguration', 'simulator', 'image', 'env', 'autoIncrement', 'distribution', 'resourceClass', 'enterpriseProvisioning'];

type Profile = Record<string, unknown> & { android?: Record<string, unknown>; ios?: Record<string, unknown>; extends?: string };

test('eas.json parses and its build profiles name existing settings', () => {
  const eas = JSON.parse(readFileSync(resolve(ROOT, 'eas.json'), 'utf8')) as { build: Record<string, Profile>; submit?: Record<string, unknown> };
  const { development, preview, production } = eas.build;
  expect(development).toMatchObject({ developmentClient: true, distribution: 'internal' });
  expect(preview).toMatchObject({ distribution: 'internal' });
  expect(preview.developmentClient).toBeUndefined();
  expect(preview.ios?.buildConfiguration ?? 'Release').toBe('Release');
  expect(production).toBeDefined();
  expect(production.developmentClient).toBeUndefined();

  for (const [name, profile] of Object.entries(eas.build)) {
    expect({ name, unknown: Object.keys(profile).filter((key) => !COMMON_KEYS.includes(key)) }).toEqual({ name, unknown: [] });
    expect(Object.keys(profile.android ?? {}).filter((key) => !ANDROID_KEYS.includes(key))).toEqual([]);
    expect(Object.keys(profile.ios ?? {}).filter((key) => !IOS_KEYS.includes(key))).toEqual([]);
    if (profile.extends) expect(Object.keys(eas.build)).toContain(profile.extends);
    if (profile.distribution) expect(['internal', 'store']).toContain(profile.distribution);
    if (profile.environment) expect(['development', 'preview', 'production']).toContain(profile.environment);
    if (profile.android?.buildType) expect(['apk', 'app-bundle']).toContain(profile.android.buildType);
  }
  for (const name of Object.keys(eas.submit ?? {})) expect(Object.keys(eas.build)).toContain(name);
});
