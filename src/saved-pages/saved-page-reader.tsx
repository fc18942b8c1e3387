import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '@/core/layout/loading-overlay';
import { Offline } from '@/core/layout/offline';
import { OfflineNotice } from '@/core/layout/offline-notice';
import { useCustomTheme } from '@/core/theme';
import { PageView } from '@/platform/web-view';

import type { SavedPageCopy } from './use-saved-page-copy';

export interface SavedPageReaderProps {
  copy: SavedPageCopy;
  /** The page's address: the copy's relative addresses resolve against it. */
  pageAddress: string;
  savedAt: string;
  /** Asks the network again; resolves true when the device is still offline. */
  onRetry: () => Promise<boolean>;
}

/**
 * A saved page read without the network, as the notes copy is read offline: under the notice
 * band, read-only, every load out of it refused and said to need a connection.
 */
export function SavedPageReader({ copy, pageAddress, savedAt, onRetry }: SavedPageReaderProps) {
  const { colors } = useCustomTheme();
  const [connectionNeeded, setConnectionNeeded] = useState(false);
  const refuseLoad = useCallback(() => {
    setConnectionNeeded(true);
    return false;
  }, []);
  const handleRetry = useCallback(() => {
    void onRetry().then((offline) => {
      if (offline) setConnectionNeeded(true);
    });
  }, [onRetry]);

  if (copy.state === 'missing') return <Offline url={pageAddress} isLogoHidden />;
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <View
        style={{ borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor }}
      >
        <OfflineNotice
          savedAt={savedAt}
          connectionNeeded={connectionNeeded}
          onRetry={handleRetry}
        />
      </View>
      {copy.state === 'read' ? (
        <PageView
          source={{ html: copy.html, baseUrl: pageAddress }}
          style={styles.fill}
          onShouldStartLoad={refuseLoad}
        />
      ) : (
        <LoadingOverlay isVisible backgroundColor={colors.background} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
