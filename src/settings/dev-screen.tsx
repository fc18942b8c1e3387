import { CustomHeader, ThemedSafeViewArea } from '@/core/layout';

import { Dev } from './dev';
import { useSettingsGoBack } from './use-go-back';

export function DevScreen() {
  const goBack = useSettingsGoBack();
  return (
    <ThemedSafeViewArea>
      <CustomHeader title="Development" onGoBack={goBack} />
      <Dev />
    </ThemedSafeViewArea>
  );
}
