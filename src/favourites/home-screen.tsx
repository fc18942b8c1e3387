import { PlaceholderScreen } from '@/core/layout';

export function HomeScreen() {
  return <PlaceholderScreen title="Home" />;
}
