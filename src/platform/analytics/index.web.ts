import { createRecordingTransport } from './recording';

export type { AnalyticsRecord } from './recording';
export type { AnalyticsTransport, CrashReporter, EventParams, ScreenView } from './types';

const recording = createRecordingTransport(__DEV__);

export const recordedAnalytics = recording.records;
export const { analytics, crashReporting } = recording;

// The browser journeys read what the app reported from the page.
(globalThis as { __velunorAnalytics?: unknown }).__velunorAnalytics = recording.records;
