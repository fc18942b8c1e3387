import Constants from 'expo-constants';

/** The `extra` values that app.config.ts fixed into this build. */
export function buildExtra(): Record<string, unknown> {
  return Constants.expoConfig?.extra ?? {};
}
