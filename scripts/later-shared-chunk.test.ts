/** @jest-environment node */
import { withLaterSharedChunk } from './later-shared-chunk';

const SHARED = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
const ENTRY = '/_expo/static/js/web/entry-fedcba9876543210fedcba9876543210.js';
const page = (scripts: string) =>
  `<html><head><title>Velunor</title></head><body><div id="root"></div>${scripts}</body></html>`;

describe('the shared chunk of an export', () => {
  it('leaves the start scripts and is named in the head instead', () => {
    const html = withLaterSharedChunk(
      page(`<script src="${SHARED}" defer></script><script src="${ENTRY}" defer></script>`),
    );
    expect(html).not.toContain(`<script src="${SHARED}"`);
    expect(html).toContain(`<script src="${ENTRY}" defer></script>`);
    expect(html).toContain(`<meta name="shared-chunk" content="${SHARED}"></head>`);
  });

  it('leaves a page without one as it was', () => {
    const html = page(`<script src="${ENTRY}" defer></script>`);
    expect(withLaterSharedChunk(html)).toBe(html);
  });
});
