import { secureRandomBytes } from './random-source';

export { secureRandomBytes };

const UUID_BYTES = 16;
// The browser's random source gives at most 65 536 bytes a call.
const UUIDS_PER_DRAW = 4096;
const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

function uuidAt(bytes: Uint8Array, start: number): string {
  bytes[start + 6] = (bytes[start + 6]! & 0x0f) | 0x40;
  bytes[start + 8] = (bytes[start + 8]! & 0x3f) | 0x80;
  let hex = '';
  for (let offset = 0; offset < UUID_BYTES; offset += 1) {
    if (offset === 4 || offset === 6 || offset === 8 || offset === 10) hex += '-';
    hex += HEX[bytes[start + offset]!]!;
  }
  return hex;
}

/** Fresh version 4 UUIDs in their standard 36-character text form, drawn in few calls. */
export function randomUuids(count: number): string[] {
  const uuids: string[] = [];
  while (uuids.length < count) {
    const drawn = Math.min(UUIDS_PER_DRAW, count - uuids.length);
    const bytes = secureRandomBytes(drawn * UUID_BYTES);
    for (let index = 0; index < drawn; index += 1) uuids.push(uuidAt(bytes, index * UUID_BYTES));
  }
  return uuids;
}
