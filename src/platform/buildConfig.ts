import Constants from 'expo-constants';

type Extra = Record<string, unknown>;

/** The build configuration's extra values: the current configuration's, else the older manifest's. */
export function readBuildExtra(): Extra {
  const fromConfig = Constants.expoConfig?.extra as Extra | undefined;
  if (fromConfig) return fromConfig;
  const manifest = (Constants as unknown as { manifest?: { extra?: Extra } | null }).manifest;
  return manifest?.extra ?? {};
}
