export interface LabelPart {
  text: string;
  bold: boolean;
}

/**
 * Splits a label at every part written as "[[" text "]]": those parts are bold, without their
 * brackets. A "[[" with no "]]" after it stays as it is.
 */
export function labelParts(label: string): LabelPart[] {
  const parts: LabelPart[] = [];
  let rest = label;
  for (;;) {
    const open = rest.indexOf('[[');
    const close = open === -1 ? -1 : rest.indexOf(']]', open + 2);
    if (close === -1) break;
    if (open > 0) parts.push({ text: rest.slice(0, open), bold: false });
    parts.push({ text: rest.slice(open + 2, close), bold: true });
    rest = rest.slice(close + 2);
  }
  if (rest !== '') parts.push({ text: rest, bold: false });
  return parts;
}

/** Every word begins with a capital ("system" gives "System"). */
export const capitalizeWords = (text: string): string =>
  text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
