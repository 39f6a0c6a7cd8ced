import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function ManifestationScreen() {
  return <PlaceholderScreen title="Manifest" />;
}
