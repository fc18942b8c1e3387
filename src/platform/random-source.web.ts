/** Bytes from the browser's cryptographically secure random source. */
export const secureRandomBytes = (count: number): Uint8Array =>
  crypto.getRandomValues(new Uint8Array(count));
