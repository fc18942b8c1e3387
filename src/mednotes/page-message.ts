import { anything, objectOf } from '@/core/store';

/** The fields of a page message that the app reads; each is checked where it is used. */
export interface PageMessageFields {
  type?: unknown;
  value?: unknown;
  manifest?: unknown;
}

const pageMessage = objectOf<PageMessageFields>({
  type: anything,
  value: anything,
  manifest: anything,
});

/**
 * A page message read as JSON: an object (a JSON array counts as one, of no known type) or null
 * for a text that is not JSON, such as the cookie notice.
 */
export function readPageMessage(text: string): PageMessageFields | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? {} : (pageMessage(value)?.value ?? null);
  } catch {
    return null;
  }
}
