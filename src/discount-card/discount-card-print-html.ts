/*
 * Builds the whole printable page as one HTML string while the module loads, so later readers all
 * get the same finished text. The identifiers and terms are turned into markup by small helpers
 * and set into a fixed template, with the terms split around the pharmacist's box. The helpers
 * must stand above the template, since it calls them as it is evaluated.
 */
import { CARD_IDENTIFIERS, CARD_SITE_HOST, HELP_LINES } from './card-identifiers';
import { discountCardTerms, helpLineNumber, type Term, type TermPart } from './discount-card-terms';
import { PROCESSOR_LOGO_URI } from './processor-logo-image';
import { PROCESSOR_NAME } from './processor-logo';

/**
 * The ampersand has to go first: a "<" becomes "&lt;", and a later ampersand pass would turn that
 * into "&amp;lt;". Quotes are covered because results also land inside double-quoted attributes.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// In print the dialer needs the international form, and the site link is plain http.
const printTelephone = (number: string) => `<a href="tel:+${escape(number)}">${escape(number)}</a>`;
const printSite = `<a href="http://${escape(CARD_SITE_HOST)}">${escape(CARD_SITE_HOST)}</a>`;

const part = (piece: TermPart) => {
  // Strings must be sorted out first, because the "in" operator throws on a string.
  if (typeof piece === 'string') return escape(piece);
  return 'site' in piece ? printSite : printTelephone(helpLineNumber(piece.helpLine));
};

/** The terms as HTML, with neighbouring bullets gathered into one list. */
function termsHtml(terms: Term[]): string {
  let html = '';
  // Holds the current run of bullets until something else ends it. A paragraph, two bullets and a
  // heading come out as a paragraph, one list of two items and the heading.
  let bullets: string[] = [];
  const flush = () => {
    // Without the length check, each term that follows no bullet would put an empty list before
    // itself.
    if (bullets.length > 0) html += `<ul>${bullets.join('')}</ul>`;
    bullets = [];
  };
  for (const term of terms) {
    if (term.kind === 'bullet') {
      bullets.push(`<li>${escape(term.text)}</li>`);
      continue;
    }
    // The pending list is written before the term that ended it, which keeps the terms in order. A
    // logo term also ends the list but adds nothing itself, as the template places the logo.
    flush();
    if (term.kind === 'heading') html += `<h2>${escape(term.text)}</h2>`;
    else if (term.kind === 'paragraph') html += `<p>${term.parts.map(part).join('')}</p>`;
  }
  // Terms may end in a bullet, and that last run has no following term to write it out.
  flush();
  return html;
}

/**
 * Sections are taken by position, so the order in discountCardTerms decides which one lands in the
 * pharmacist's box; the boxed flag is not read here.
 */
const [before, pharmacist, after] = discountCardTerms(true);

const STYLE = `
:root { color-scheme: light dark; }
body { margin: 0; background: #fff; color: #202227; font-family: system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; font-size: 17px; line-height: 1.6; }
main { max-width: 37.5em; margin: 0 auto; padding: 16px; }
h2 { font-size: 1.25rem; font-weight: 600; line-height: 1.25; margin: 48px 0 0; color: #202227; }
a { color: #105eda; }
a[href^="tel:"] { white-space: nowrap; }
.notice { background: #e5edff; border-radius: 12px; padding: 12px 16px; text-align: center; font-weight: 600; }
dl.card { display: grid; grid-template-columns: 45% 55%; margin: 16px 0; row-gap: 8px; }
dl.card dt, dl.card dd { margin: 0; }
dl.card dd { font-weight: 600; }
.help { display: flex; gap: 16px; }
.help div { flex: 1; text-align: center; border-top: 1px solid #e5e6e9; border-bottom: 1px solid #e5e6e9; padding: 8px 0; }
.help small { display: block; font-size: 0.8em; }
.pharmacist { background: #edeef0; border-radius: 12px; padding: 16px 24px; margin-top: 48px; display: flex; flex-direction: column; gap: 16px; }
.pharmacist h2 { margin-top: 16px; }
.pharmacist .logo { min-width: 200px; }
@media (min-width: 768px) {
  .pharmacist { flex-direction: row; align-items: center; }
  .pharmacist .text { flex: 1; }
}
@media (prefers-color-scheme: dark) {
  body { background: #16171a; color: #e6e7ea; }
  h2 { color: #e6e7ea; }
  a { color: #74a8fb; }
  .notice { background: #212736; }
  .pharmacist { background: #23252b; }
  .help div { border-color: #31343b; }
  .logo img { filter: invert(1); }
}
`;

/** The printable discount card: one fixed page, in light or dark as the printer prefers. */
export const DISCOUNT_CARD_PRINT_HTML = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velunor Discount Card</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<div class="notice">Show this discount to the pharmacist</div>
<dl class="card">
${CARD_IDENTIFIERS.map(({ label, value }) => `<dt>${escape(label)}</dt><dd>${escape(value)}</dd>`).join('\n')}
</dl>
<div class="help">
<div>${printTelephone(HELP_LINES.pharmacist.number)}<small>${HELP_LINES.pharmacist.caption}</small></div>
<div>${printTelephone(HELP_LINES.customer.number)}<small>${HELP_LINES.customer.caption}</small></div>
</div>
${termsHtml(before?.terms ?? [])}
<section class="pharmacist">
<div class="text">${termsHtml(pharmacist?.terms ?? [])}</div>
<div class="logo"><img src="${PROCESSOR_LOGO_URI}" width="214" height="58" alt="${escape(PROCESSOR_NAME)} logo"></div>
</section>
${termsHtml(after?.terms ?? [])}
</main>
</body>
</html>
`;
