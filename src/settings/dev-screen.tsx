import { CustomHeader, ThemedSafeViewArea } from '@/core/layout';
import { NotFoundScreen } from '@/core/shell';
import { useAppSelector } from '@/core/store';

import { Dev } from './dev';
import { isDevUser } from './dev-user';
import { useSettingsGoBack } from './use-go-back';

/** The developers' diagnostics; anyone else who reaches its address finds no such screen. */
export function DevScreen() {
  const developer = useAppSelector((state) => isDevUser(state.loadUserDetails));
  const goBack = useSettingsGoBack();
  if (!developer) return <NotFoundScreen />;
  return (
    <ThemedSafeViewArea>
      <CustomHeader title="Development" onGoBack={goBack} />
      <Dev />
    </ThemedSafeViewArea>
  );
}
