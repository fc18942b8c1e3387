/** Whether animations can run on the native UI thread. */
export const USE_NATIVE_DRIVER = true;
