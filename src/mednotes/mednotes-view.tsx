import { useNavigation } from 'expo-router';
import { useLayoutEffect, type RefObject } from 'react';

import { HeaderStack, Offline, OfflineNotice, ThemedView } from '@/core/layout';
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
  /** Something in the shown copy asked for the network. */
  connectionNeeded: boolean;
  onRetry: () => void;
  isOffline: boolean;
  host: PageHost;
  webViewRef: RefObject<PageViewHandle | null>;
}

/** "Something went wrong" fills the tab on its own, without the page's header. */
function OfflineNotes({ url }: { url: string }) {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);
  return (
    <ThemedView>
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
  connectionNeeded,
  onRetry,
  isOffline,
  host,
  webViewRef,
}: MednotesViewProps) {
  if (view === 'offline') return <OfflineNotes url={url} />;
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
