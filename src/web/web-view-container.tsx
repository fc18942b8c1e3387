import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { Offline } from '@/core/layout/offline';
import { useCustomTheme } from '@/core/theme';
import type { PageViewHandle } from '@/platform/web-view';

import { PageHostView } from './page-host-view';
import type { PageHost } from './use-page-host';

export interface WebViewContainerProps {
  host: PageHost;
  webViewRef: RefObject<PageViewHandle | null>;
  /** The decorated page address. */
  url: string;
  /** Offline, or the page failed to load: "Something went wrong" in the page's place. */
  isOffline: boolean;
}

/** The page viewer's page: the page itself, or "Something went wrong" without the logo. */
export function WebViewContainer({ host, webViewRef, url, isOffline }: WebViewContainerProps) {
  const { colors } = useCustomTheme();
  if (host.focused && isOffline) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <Offline url={url} isLogoHidden />
      </View>
    );
  }
  return <PageHostView host={host} webViewRef={webViewRef} source={{ uri: url }} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
