// What the app knows of PIN digests without the hashing library, which is fetched only when a
// digest is made or checked (`loadPinDigest`): the start never runs it.

export const PIN_DIGEST_SCHEME = 'pbkdf2-sha256';
export const PIN_DIGEST_BYTES = 32;
export const PIN_SALT_BYTES = 16;

/** A PIN as older versions stored it: the four digits themselves. */
export const isPlainPin = (value: string): boolean => /^\d{4}$/.test(value);

export const saltToText = (salt: Uint8Array): string =>
  Array.from(salt, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** A salt that digests can use: hex text of whole bytes. */
export const isUsableSalt = (salt: string): boolean => /^(?:[0-9a-f]{2})+$/i.test(salt);

/** A digest in the form `digestPin` writes, which `verifyPin` can check. */
export const isReadableDigest = (value: string): boolean =>
  new RegExp(`^${PIN_DIGEST_SCHEME}\\$[1-9]\\d{0,8}\\$[0-9a-f]{${PIN_DIGEST_BYTES * 2}}$`).test(
    value,
  );

/** Makes the digest of a typed PIN under a salt (hex text). */
export type DigestPin = (entry: string, salt: string) => string;
