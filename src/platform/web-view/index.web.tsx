import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameHost } from './frame-host';
import type { HistoryEntry } from './page-history';
import type { PageViewHandle, PageViewProps } from './types';

export type {
  PageLoadError,
  PageMessage,
  PageNavigationState,
  PageSource,
  PageViewHandle,
  PageViewProps,
} from './types';

function absolute(address: string): string {
  try {
    return new URL(address, window.location.href).href;
  } catch {
    // An address that cannot be read is not the site's: the frame host leaves it alone.
    return address;
  }
}

function entryFor(
  uri: string | undefined,
  html: string | undefined,
  baseUrl?: string,
): HistoryEntry {
  if (uri !== undefined) return { url: absolute(uri) };
  return { url: baseUrl ? absolute(baseUrl) : 'about:srcdoc', html: html ?? '' };
}

/**
 * The page view of the browser build: the site's pages in frames on the app's own origin,
 * where the web build mounts the site (see frame-host.ts). Links and forms to other origins
 * open in a new browser tab; messages count only from the view's own frames on the app's origin.
 */
export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(props, ref) {
  const { source, style, renderLoading } = props;
  const box = useRef<HTMLDivElement | null>(null);
  const host = useRef<FrameHost | null>(null);
  const latest = useRef(props);
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);

  useLayoutEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => host.current?.goBack(),
      goForward: () => host.current?.goForward(),
      reload: () => host.current?.reload(),
      runScript: (script) => host.current?.runScript(script),
    }),
    [],
  );

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const frames = new FrameHost(element, () => ({
      ...latest.current,
      onFirstLoadEnd: () => setFirstLoadEnded(true),
    }));
    host.current = frames;
    return () => {
      frames.dispose();
      host.current = null;
    };
  }, []);

  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  useEffect(() => {
    host.current?.show(entryFor(uri, html, baseUrl));
  }, [uri, html, baseUrl]);

  return (
    <View style={[styles.fill, style]} testID="page-view">
      {createElement('div', { ref: box, style: FRAME_BOX })}
      {!firstLoadEnded && renderLoading?.()}
    </View>
  );
});

const FRAME_BOX = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  overflow: 'hidden',
} as const;

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
