import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnalyticsSwitch } from '@/core/analytics';
import { ConfigurationLoad } from '@/core/api';
import { PlatformDialogLook, UpdateNotice } from '@/core/layout/alerts';
import { InControlKitLayer } from '@/core/layout/control-kit';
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
 * persistor keeps what it had to tell until it is listened to). They lie over the whole app,
 * which the kit's top layer covers, and leave every touch to what is beneath.
 */
export function LaterServices() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* The update notice and the toasts draw the kit's controls and use its top layer. */}
      <InControlKitLayer>
        <LaterParts />
      </InControlKitLayer>
    </View>
  );
}

function LaterParts() {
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
