/** The name of the store that this build of the app comes from. */
export const APP_STORE_NAME = 'Play Store';
