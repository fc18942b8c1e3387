import { APP_SCREEN_CLASS, useAnalytics } from '@/core/analytics';
import { CustomHeader, ThemedSafeViewArea } from '@/core/layout';

import { SettingsAppearance } from './settings-appearance';
import { useSettingsGoBack } from './use-go-back';
import { useHandleSettings } from './use-handle-settings';

export function SettingsAppearanceScreen() {
  useAnalytics({ screenName: 'Appearance', screenClass: APP_SCREEN_CLASS });
  const goBack = useSettingsGoBack();
  const { handleSaveSettings } = useHandleSettings();
  return (
    <ThemedSafeViewArea>
      <CustomHeader title="Appearance" onGoBack={goBack} />
      <SettingsAppearance onSaveSettings={handleSaveSettings} />
    </ThemedSafeViewArea>
  );
}
