import { PlaceholderScreen } from '@/core/layout';

export function SettingsScreen() {
  return <PlaceholderScreen title="Settings" />;
}
