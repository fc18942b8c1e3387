import type { AnalyticsTransport, CrashReporter, EventParams, ScreenView } from './types';

export type AnalyticsRecord =
  | { kind: 'screen_view'; view: ScreenView }
  | { kind: 'event'; name: string; params: EventParams }
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'error'; message: string };

/**
 * Stands in for the analytics service where none is configured (the web build, tests, native
 * builds without Firebase files): it keeps every report in memory so that tests and the browser
 * journeys can read them, and echoes them to the console in development.
 */
export function createRecordingTransport(echo: boolean) {
  const records: AnalyticsRecord[] = [];
  const keep = (record: AnalyticsRecord) => {
    records.push(record);
    // eslint-disable-next-line no-console -- the development echo is the point of this transport
    if (echo) console.log('[analytics]', JSON.stringify(record));
  };
  const analytics: AnalyticsTransport = {
    logScreenView: async (view) => keep({ kind: 'screen_view', view }),
    logEvent: async (name, params) => keep({ kind: 'event', name, params }),
    setCollectionEnabled: async (enabled) => keep({ kind: 'collection', enabled }),
  };
  const crashReporting: CrashReporter = {
    recordError: (error) => keep({ kind: 'error', message: error.message }),
  };
  return { analytics, crashReporting, records };
}
