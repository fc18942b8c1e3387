import Constants from 'expo-constants';

/** A browser build has no native version: it carries the one of the app's configuration. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
