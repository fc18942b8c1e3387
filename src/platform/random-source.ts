import { getRandomBytes, randomUUID } from 'expo-crypto';

/** Bytes from the platform's cryptographically secure random source. */
export const secureRandomBytes = (count: number): Uint8Array => getRandomBytes(count);

/** A fresh version 4 UUID in its standard 36-character text form. */
export const randomUuid = (): string => randomUUID();
