/** Bytes from the browser's cryptographically secure random source. */
export const secureRandomBytes = (count: number): Uint8Array =>
  crypto.getRandomValues(new Uint8Array(count));

/** A fresh version 4 UUID in its standard 36-character text form. */
export const randomUuid = (): string => crypto.randomUUID();
