import { lazy, Suspense } from 'react';

import { AnalyticsSwitch } from '@/core/analytics';
import { ConfigurationLoad } from '@/core/api';
import { PlatformDialogLook, UpdateNotice } from '@/core/layout/alerts';
import { NewVersionOffer } from '@/core/layout/new-version-offer';

// Fetched like every other use of the toasts (`showToast`), so the library is in one chunk.
const ToastHost = lazy(() =>
  import('@/core/layout/toast-config').then((module) => ({ default: module.ToastHost })),
);

/**
 * The app-wide parts that change nothing of the first drawing: the look of the dialogs that the
 * platform draws, the update notice, the analytics switch, the configuration load, the browser
 * build's worker and the toast host.
 */
export function LaterServices() {
  return (
    <>
      <PlatformDialogLook />
      <UpdateNotice />
      <AnalyticsSwitch />
      <ConfigurationLoad />
      <NewVersionOffer />
      <Suspense fallback={null}>
        <ToastHost />
      </Suspense>
    </>
  );
}
