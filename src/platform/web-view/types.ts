import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen can ask of a page view it holds. */
export interface PageViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  /** Runs a script in the page that is shown. */
  runScript(script: string): void;
}

export interface PageNavigationState {
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
  title: string;
}

export interface PageMessage {
  /** The text the page posted. */
  data: string;
  /** The address of the page that posted it. */
  url: string;
}

export interface PageLoadError {
  /** "NSURLErrorDomain" on iOS; may be empty elsewhere. */
  domain: string;
  /** Contains "net::ERR_..." for network failures on Android and in browsers. */
  description: string;
}

export type PageSource = { uri: string } | { html: string; baseUrl?: string };

export interface PageViewProps {
  source: PageSource;
  style?: StyleProp<ViewStyle>;
  /** Called with the load progress, a fraction from 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  onLoadEnd?: () => void;
  onNavigationStateChange?: (state: PageNavigationState) => void;
  onMessage?: (message: PageMessage) => void;
  onError?: (error: PageLoadError) => void;
  /**
   * Asked before every top-level load of a page of the site; false refuses the load. The load
   * of a source given as text (`html`) is not asked about: only where the page leads from it.
   */
  onShouldStartLoad?: (url: string) => boolean;
  /** The content's vertical scroll offset. */
  onScroll?: (offsetY: number) => void;
  /** Drawn over the page until its first load ends. */
  renderLoading?: () => React.ReactElement;
}
