// How much the device keeps of the site for offline reading. Every limit of saved pages lives
// here, so the budget is one change away.

const MB = 1024 * 1024;

export const SAVED_PAGES_BUDGET = {
  /** Pages kept at most; saving one more removes the oldest. */
  maxPages: 50,
  /** Bytes of every saved page together; saving past it removes the oldest until it fits. */
  maxTotalBytes: 25 * MB,
  /** A page larger than this is refused, whatever else is kept. */
  maxPageBytes: 5 * MB,
  /** A picture larger than this is left out of the saved page. */
  maxImageBytes: 512 * 1024,
} as const;

export type SavedPagesBudget = { [K in keyof typeof SAVED_PAGES_BUDGET]: number };

/** How long a capture may take before it counts as failed. */
export const CAPTURE_TIMEOUT_MS = 15_000;

/** A saved page is refreshed in the background, while online, once it is older than this. */
export const REFRESH_AFTER_MS = 24 * 60 * 60 * 1000;

/** The size of a text as UTF-8 bytes, as it lands in the document store. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    // A surrogate pair is one four-byte character; each half counts two.
    else if (code >= 0xd800 && code <= 0xdfff) bytes += 2;
    else bytes += 3;
  }
  return bytes;
}
