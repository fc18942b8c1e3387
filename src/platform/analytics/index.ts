/*
 * Decides once, at load, where the app's reports go: to Firebase when the build's configuration
 * marks the running platform as configured, otherwise to the in-memory recording. Both sides have
 * the same shape, so callers use the exported pair without knowing which one they got.
 */
import { getAnalytics } from '@react-native-firebase/analytics';
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';
import { Platform } from 'react-native';

import { buildExtra } from '../build-config';
import { createRecordingTransport } from './recording';
import type { AnalyticsTransport, CrashReporter } from './types';

export type { AnalyticsRecord } from './recording';
export type { AnalyticsTransport, CrashReporter, EventParams, ScreenView } from './types';

function firebaseConfigured(): boolean {
  const firebase = buildExtra().firebase as Partial<Record<string, boolean>> | undefined;
  // Strictly the boolean: on iOS { ios: true } passes, while { ios: 'true' } and { android: true }
  // do not.
  return firebase?.[Platform.OS] === true;
}

function firebaseTransport(): { analytics: AnalyticsTransport; crashReporting: CrashReporter } {
  // Called inside the function, not at module level, so a build without Firebase files never asks
  // for these instances.
  const service = getAnalytics();
  const crashlytics = getCrashlytics();
  return {
    analytics: {
      logScreenView: (view) => service.logScreenView(view),
      logEvent: (name, params) => service.logEvent(name, params),
      setCollectionEnabled: (enabled) => service.setAnalyticsCollectionEnabled(enabled),
    },
    crashReporting: { recordError: (error) => recordError(crashlytics, error) },
  };
}

const recording = createRecordingTransport(__DEV__ && process.env.NODE_ENV !== 'test');

/** Reports kept by the recording transport; empty when Firebase is in use. */
export const recordedAnalytics = recording.records;

export const { analytics, crashReporting } = firebaseConfigured() ? firebaseTransport() : recording;
