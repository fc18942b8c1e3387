import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnalyticsSwitch } from '@/core/analytics';
// Its own module: the alerts' index brings the update notice and the kit's dialog with it.
import { PlatformDialogLook } from '@/core/layout/alerts/alert-styles';
import { AppStateTracking, LockLayer } from '@/lock';
import { SessionServices } from '@/session';

import { AfterFirstDrawing } from './after-first-drawing';

/**
 * The app-wide layer around the navigation: each feature's own layer or services, composed.
 * React starts each part once it is first drawn, after the parts before it and after the
 * screens of the navigation: the lock (closed at every start), the session (its kept cookies go
 * back before any page loads), the dialogs' look and the analytics switch, then the parts that
 * change nothing of the first drawing (`LaterServices`: in the browser only once it is on
 * screen), the rating check and push notifications among them; the app-state listeners, which
 * serve the parts inside them, come last. They draw, from the bottom up: the navigation, the
 * lock screen, the privacy cover, the update notice and the toasts.
 */
export function GlobalLayout({ children }: { children: ReactNode }) {
  return (
    <AppStateTracking>
      <View style={styles.fill}>
        <LockLayer>{children}</LockLayer>
        <SessionServices />
        {/* At once: a dialog or a screen view may come before the later parts are in. */}
        <PlatformDialogLook />
        <AnalyticsSwitch />
        <AfterFirstDrawing />
      </View>
    </AppStateTracking>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
