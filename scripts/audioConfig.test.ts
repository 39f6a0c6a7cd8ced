import { execFileSync } from 'node:child_process';
import path from 'node:path';

interface Introspected {
  ios: { infoPlist: { UIBackgroundModes?: string[] } };
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            application: { service?: { $: Record<string, string> }[] }[];
            'uses-permission'?: { $: Record<string, string> }[];
          };
        };
      };
    };
  };
}

describe('the native audio configuration', () => {
  it('lets iOS play in the background and runs an Android media-playback service', () => {
    const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: path.join(__dirname, '..'),
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1' },
      maxBuffer: 64 * 1024 * 1024,
    });
    const config = JSON.parse(output) as Introspected;
    expect(config.ios.infoPlist.UIBackgroundModes).toContain('audio');
    const manifest = config._internal.modResults.android.manifest.manifest;
    const services = manifest.application.flatMap((application) => application.service ?? []);
    expect(services.map((service) => service.$['android:foregroundServiceType'])).toContain('mediaPlayback');
    const permissions = (manifest['uses-permission'] ?? []).filter((entry) => entry.$['tools:node'] !== 'remove');
    expect(permissions.map((entry) => entry.$['android:name'])).toEqual(
      expect.arrayContaining(['android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK']),
    );
  }, 120000);
});
