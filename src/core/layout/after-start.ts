/** The phone's bundle holds every file the app draws, so nothing needs to wait for the start. */
export const useAfterStart = (): boolean => true;
