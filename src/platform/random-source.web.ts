/** Bytes from the browser's cryptographically secure random source. */
export const secureRandomBytes = (count: number): Uint8Array =>
  crypto.getRandomValues(new Uint8Array(count));

/**
 * A fresh version 4 UUID in its standard 36-character text form. Browsers offer
 * `crypto.randomUUID` only in secure contexts, so the build opened over plain HTTP (a phone on the
 * same network as a development machine) draws it from `getRandomValues`, which every context has.
 */
export const randomUuid = (): string =>
  typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : uuidFromBytes(secureRandomBytes(16));

function uuidFromBytes(bytes: Uint8Array): string {
  // The version (4) and the variant (10xx) bits of RFC 9562.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
