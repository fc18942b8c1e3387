import { PlaceholderScreen } from '@/core/layout';

export function SearchScreen() {
  return <PlaceholderScreen title="Search" />;
}
