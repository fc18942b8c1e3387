import { getRandomBytes, randomUUID } from 'expo-crypto';

/** Bytes from the platform's cryptographically secure random source: `SecRandomCopyBytes` on iOS,
 * `java.security.SecureRandom` on Android (expo-crypto); a failure of the source throws, it never
 * gives weaker bytes. */
export const secureRandomBytes = (count: number): Uint8Array => getRandomBytes(count);

/** A fresh version 4 UUID in its standard 36-character text form. */
export const randomUuid = (): string => randomUUID();
