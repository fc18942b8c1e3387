export type EventParams = Record<string, string | number>;

export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

/** What the app needs of an analytics service. Every call may reject. */
export interface AnalyticsTransport {
  logScreenView(view: ScreenView): Promise<void>;
  logEvent(name: string, params: EventParams): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/** What the app needs of a crash reporting service. */
export interface CrashReporter {
  recordError(error: Error): void;
}
