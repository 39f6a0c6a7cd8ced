import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function ComposerScreen() {
  return <PlaceholderScreen title="Composer" />;
}
