import { PlaceholderScreen } from '@/core/layout';

export function SettingsAppearanceScreen() {
  return <PlaceholderScreen title="Appearance" />;
}
