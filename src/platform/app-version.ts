import * as Application from 'expo-application';

/** The version of this build ("1.4.2"), or the empty text when the build has none. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}
