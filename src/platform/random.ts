import { randomUuid, secureRandomBytes } from './random-source';

export { secureRandomBytes };

/** Fresh version 4 UUIDs, from the platform's own generator. */
export function randomUuids(count: number): string[] {
  return Array.from({ length: count }, randomUuid);
}
