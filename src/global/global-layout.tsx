import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnalyticsSwitch } from '@/core/analytics';
import { ConfigurationLoad } from '@/core/api';
import { NewVersionOffer, ToastHost } from '@/core/layout';
import { PlatformDialogLook, UpdateNotice } from '@/core/layout/alerts';
import { EngagementServices } from '@/engagement';
import { AppStateTracking, LockLayer } from '@/lock';
import { SessionServices } from '@/session';

import { StorageNotice } from './storage-notice';

/**
 * The app-wide layer around the navigation: each feature's own layer or services, composed.
 * React starts each part once it is first drawn, after the parts before it and after the
 * screens of the navigation: the lock (closed at every start), the look of the dialogs that the
 * platform draws, the update notice, the rating check and push notifications, the analytics
 * switch, the session, the configuration load, the browser build's worker (after the start);
 * the app-state listeners, which serve the parts inside them, come last. They draw, from the
 * bottom up: the navigation, the lock screen, the privacy cover, the update notice and the toasts.
 */
export function GlobalLayout({ children }: { children: ReactNode }) {
  return (
    <AppStateTracking>
      <View style={styles.fill}>
        <LockLayer>{children}</LockLayer>
        <PlatformDialogLook />
        <UpdateNotice />
        <EngagementServices />
        <AnalyticsSwitch />
        <SessionServices />
        <ConfigurationLoad />
        <NewVersionOffer />
        <ToastHost />
        <StorageNotice />
      </View>
    </AppStateTracking>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
