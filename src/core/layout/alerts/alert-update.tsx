import { APP_STORE_NAME } from '@/platform/app-store';

import { AlertGeneric } from './alert-generic';
import { useHandleUpdates } from './use-handle-updates';

// The store button has nothing to open yet: it keeps the notice up.
const stayOpen = () => undefined;

/** Tells the user that this version must be updated before the app can be used further. */
export function AlertUpdate({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  return (
    <AlertGeneric
      title="Update"
      visible={visible}
      onDismiss={onDismiss}
      primaryButtonText={APP_STORE_NAME}
      primaryButtonAction={stayOpen}
    >
      {`You need to update the app to continue using Velunor. Go to the ${APP_STORE_NAME} and update the app.`}
    </AlertGeneric>
  );
}

/** The update notice of the app-wide layer, with its check. */
export function UpdateNotice() {
  const { hasUpdates, handleCloseUpdateAlert } = useHandleUpdates();
  return <AlertUpdate visible={hasUpdates} onDismiss={handleCloseUpdateAlert} />;
}
