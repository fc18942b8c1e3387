import { PlaceholderScreen } from '@/core/layout';

export function DevScreen() {
  return <PlaceholderScreen title="Developer" />;
}
