import { lazy, Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfigurationLoad } from '@/core/api';
import { UpdateNotice } from '@/core/layout/alerts';
import { InControlKitLayer } from '@/core/layout/control-kit';
import { fetchWhenOnline } from '@/core/layout/fetch-when-online';
import { NewVersionOffer } from '@/core/layout/new-version-offer';
import { EngagementServices } from '@/engagement';

import { StorageNotice } from './storage-notice';

// Fetched like every other use of the toasts (`showToast`), so the library is in one chunk.
// Its fetch starts with the later parts, beside the kit's, and waits out a lost connection.
let toastHost: ReturnType<typeof loadToastHost> | undefined;
const loadToastHost = () => import('@/core/layout/toast-config');
const fetchToastHost = () => (toastHost ??= fetchWhenOnline(loadToastHost));
const ToastHost = lazy(() => fetchToastHost().then((module) => ({ default: module.ToastHost })));

/**
 * The app-wide parts that change nothing of the first drawing: the configuration load, the
 * rating check and push notifications, the browser build's worker, the notice that changes
 * cannot be kept on the device (the persistor keeps what it had to tell until it is listened
 * to), then the update notice and the toast host. Those two draw the control kit's controls:
 * they lie over the whole app in the kit's theme and top layer, which leaves every touch to what
 * is beneath, and start once the kit's code is in.
 */
export function LaterServices() {
  useEffect(() => void fetchToastHost(), []);
  return (
    <>
      <ConfigurationLoad />
      <EngagementServices />
      <NewVersionOffer />
      <StorageNotice />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <InControlKitLayer>
          <UpdateNotice />
          <Suspense fallback={null}>
            <ToastHost />
          </Suspense>
        </InControlKitLayer>
      </View>
    </>
  );
}
