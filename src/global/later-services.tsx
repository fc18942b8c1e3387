import { lazy, Suspense } from 'react';

import { AnalyticsSwitch } from '@/core/analytics';
import { ConfigurationLoad } from '@/core/api';
import { PlatformDialogLook, UpdateNotice } from '@/core/layout/alerts';
import { NewVersionOffer } from '@/core/layout/new-version-offer';

import { StorageNotice } from './storage-notice';

// Fetched like every other use of the toasts (`showToast`), so the library is in one chunk.
const ToastHost = lazy(() =>
  import('@/core/layout/toast-config').then((module) => ({ default: module.ToastHost })),
);

/**
 * The app-wide parts that change nothing of the first drawing: the look of the dialogs that the
 * platform draws, the update notice, the analytics switch, the configuration load, the browser
 * build's worker, the toast host, and the notice that changes cannot be kept on the device (the
 * persistor keeps what it had to tell until it is listened to).
 */
export function LaterServices() {
  return (
    <>
      <PlatformDialogLook />
      <UpdateNotice />
      <AnalyticsSwitch />
      <ConfigurationLoad />
      <NewVersionOffer />
      <StorageNotice />
      <Suspense fallback={null}>
        <ToastHost />
      </Suspense>
    </>
  );
}
