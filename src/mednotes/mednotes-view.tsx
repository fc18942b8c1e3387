import { useNavigation } from 'expo-router';
import { useLayoutEffect, type RefObject } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ThemedView } from '@/core/layout';
import { HeaderStack } from '@/core/layout/header-stack';
import { Offline } from '@/core/layout/offline';
import { OfflineNotice } from '@/core/layout/offline-notice';
import { useCustomTheme } from '@/core/theme';
import type { PageSource, PageViewHandle } from '@/platform/web-view';
import { PageHostView, type PageHost } from '@/web';

import type { MednotesView as ShownView } from './shown-view';

export const MEDNOTES_TITLE = 'Ru Duv Ader';

export interface MednotesViewProps {
  view: ShownView;
  url: string;
  source: PageSource;
  /** When the shown copy was saved; "" for the live page. */
  savedAt: string;
  /** The saved copy's file could not be read. */
  copyUnreadable: boolean;
  /** Something in the shown copy asked for the network. */
  connectionNeeded: boolean;
  onRetry: () => void;
  isOffline: boolean;
  host: PageHost;
  webViewRef: RefObject<PageViewHandle | null>;
}

export const COPY_UNREADABLE_TEXT = 'Your saved notes can’t be read on this device right now.';

/**
 * "Something went wrong" fills the tab on its own, without the page's header; when the saved
 * copy could not be read, a line above it says so.
 */
function OfflineNotes({ url, copyUnreadable }: { url: string; copyUnreadable: boolean }) {
  const navigation = useNavigation();
  const { colors, fonts } = useCustomTheme();
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);
  return (
    <ThemedView>
      {copyUnreadable && (
        <Text
          testID="mednotes-copy-unreadable"
          accessibilityRole="alert"
          style={[
            styles.unreadable,
            {
              color: colors.onBackground,
              backgroundColor: colors.subtitleBackground,
              fontFamily: fonts.bodyMedium.fontFamily,
            },
          ]}
        >
          {COPY_UNREADABLE_TEXT}
        </Text>
      )}
      <Offline url={url} />
    </ThemedView>
  );
}

/** The notes tab: the notes page (live, or the saved copy under the offline notice) below its
 * header, with the way back once a link has left the notes page. */
export function MednotesView({
  view,
  url,
  source,
  savedAt,
  copyUnreadable,
  connectionNeeded,
  onRetry,
  isOffline,
  host,
  webViewRef,
}: MednotesViewProps) {
  if (view === 'offline') return <OfflineNotes url={url} copyUnreadable={copyUnreadable} />;
  return (
    <ThemedView>
      <HeaderStack
        title={MEDNOTES_TITLE}
        allowShare={!isOffline}
        {...host.historyControls}
        url={url}
        headerBackVisible={false}
      />
      <PageHostView
        host={host}
        webViewRef={webViewRef}
        source={source}
        progressBar={false}
        notice={
          view === 'copy' && (
            <OfflineNotice
              savedAt={savedAt}
              connectionNeeded={connectionNeeded}
              onRetry={onRetry}
            />
          )
        }
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  unreadable: { paddingHorizontal: 24, paddingVertical: 12, fontSize: 15, lineHeight: 22 },
});
