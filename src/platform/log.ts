// The app's log. Background failures are written with a short fixed text before the error.
// Never pass secrets (cookies, PINs, digests, tokens) or what the user typed.

/* eslint-disable no-console -- this module is the one place that writes to the console */
export function logError(text: string, error?: unknown): void {
  console.error(text, error);
}

export function logWarning(text: string, detail?: unknown): void {
  console.warn(text, detail);
}
/* eslint-enable no-console */
