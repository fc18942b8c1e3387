import { useEffect } from 'react';

import type { FontLoadState } from './fonts';
import { WEB_FONT_UNICODE_RANGE } from './web-font-ranges';

export type { FontLoadState } from './fonts';

// The browser falls back to the system font until Inter has arrived, rather than to its serif
// default.
export const FONT_FAMILIES = {
  regular: 'InterRegular, System',
  medium: 'InterMedium, System',
} as const;

// The phone's TTF files cut to the Latin characters and the weights in use, as WOFF2
// (scripts/web-fonts.ts).
const FACES: readonly { family: string; source: unknown }[] = [
  { family: 'InterRegular', source: require('../../assets/fonts/web/Inter-roman-latin.woff2') },
  { family: 'InterMedium', source: require('../../assets/fonts/web/Inter-italic-latin.woff2') },
];

const STYLE_ID = 'app-font-faces';

/** The address the web build gives a packaged file: a path, or an object that carries one. */
function addressOf(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    return typeof source.uri === 'string' ? source.uri : null;
  }
  return null;
}

const cssString = (value: string) => JSON.stringify(value);

function registerFaces(): void {
  if (document.getElementById(STYLE_ID)) return;
  const rules = FACES.flatMap(({ family, source }) => {
    const address = addressOf(source);
    return address
      ? [
          `@font-face { font-family: ${cssString(family)}; src: url(${cssString(address)}) ` +
            `format("woff2"); unicode-range: ${WEB_FONT_UNICODE_RANGE}; font-display: swap; }`,
        ]
      : [];
  });
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/**
 * In the browser the first draw waits for no font file: the faces are declared with swap, so
 * the browser fetches a file only once some text is drawn in it (the italic one, drawn by no
 * text at start, is not fetched) and redraws that text when it has arrived.
 */
export function useAppFonts(): FontLoadState {
  useEffect(registerFaces, []);
  return { settled: true, failed: false };
}
