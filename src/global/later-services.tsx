import { AnalyticsSwitch } from '@/core/analytics';
import { ConfigurationLoad } from '@/core/api';
import { PlatformDialogLook, UpdateNotice } from '@/core/layout/alerts';
import { NewVersionOffer } from '@/core/layout/new-version-offer';
import { ToastHost } from '@/core/layout/toast-config';
import { EngagementServices } from '@/engagement';

/**
 * The app-wide parts that change nothing of the first drawing: the look of the dialogs that the
 * platform draws, the update notice, the rating check and push notifications, the analytics
 * switch, the configuration load, the browser build's worker and the toast host.
 */
export function LaterServices() {
  return (
    <>
      <PlatformDialogLook />
      <UpdateNotice />
      <EngagementServices />
      <AnalyticsSwitch />
      <ConfigurationLoad />
      <NewVersionOffer />
      <ToastHost />
    </>
  );
}
