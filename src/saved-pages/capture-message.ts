import { isObject, objectOf, text } from '@/core/store';
import type { PageMessage } from '@/platform/web-view';

import { CAPTURE_MESSAGE_TYPE } from './capture-script';

/** What a capture came to, as the page's answer says. */
export type CaptureAnswer =
  | { outcome: 'captured'; url: string; title: string; html: string }
  | { outcome: 'changed' | 'too-large' | 'failed' };

const TITLE_LIMIT = 300;

const captured = objectOf<{ url: string; title: string; html: string }>({
  url: text(4096),
  title: text(),
  html: (input) => (typeof input === 'string' && input !== '' ? { value: input } : null),
});

function otherOutcome(outcome: unknown): CaptureAnswer | null {
  switch (outcome) {
    case 'changed':
    case 'too-large':
    case 'failed':
      return { outcome };
    default:
      return null;
  }
}

/** A quick look for the message's type before parsing: most page messages are not captures. */
const MARKER = JSON.stringify(CAPTURE_MESSAGE_TYPE);

/**
 * The answer of the capture named `token`, read from a page message; null for any other message:
 * another type, another capture's token (or a page posting a forged one), a text larger than
 * `maxChars` (never parsed), or a shape that cannot be read. `pageOrigin` is the origin whose
 * pages may answer; the page view has already dropped messages of other origins.
 */
export function readCaptureAnswer(
  message: PageMessage,
  token: string,
  pageOrigin: string,
  maxChars: number,
): CaptureAnswer | null {
  const { data, url } = message;
  if (data.length > maxChars || !data.includes(MARKER) || !url.startsWith(`${pageOrigin}/`)) {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isObject(value) || value.type !== CAPTURE_MESSAGE_TYPE || value.token !== token) return null;
  const { outcome } = value;
  if (outcome === 'captured') {
    const page = captured(value)?.value;
    // The page's own address, as it posted it: an answer about another page is not this one's.
    if (!page || page.url !== url) return null;
    const title = page.title.trim().slice(0, TITLE_LIMIT);
    return { outcome, url: page.url, title, html: page.html };
  }
  return otherOutcome(outcome);
}
