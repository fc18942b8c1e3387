// The frame every page shares: head, header with the search form, footer, and the site's style
// sheet. `theme=dark` in the address gives the dark colours.
import type { RequestContext } from '../context';
import { html, type SafeHtml } from '../html';
import { sendHtml } from '../http';

/**
 * Colours are set once as variables, and the rules below use only those, as does the medication
 * notes style sheet, which depends on this one being loaded. The dark block wins over the root
 * block because its selector is more specific. It applies through the data-theme attribute that
 * renderDocument writes, so the device's own dark setting has no effect. The offline manifest also
 * carries this text whole.
 */
export const SITE_CSS = `:root {
  --background: #ffffff;
  --surface: #f4f5f7;
  --text: #1d1f24;
  --muted: #5b616e;
  --link: #1a56c4;
  --border: #d5d8de;
  --accent: #0b6e4f;
  --danger: #b3261e;
  color-scheme: light;
}
html[data-theme='dark'] {
  --background: #17181c;
  --surface: #23252b;
  --text: #e8e9ed;
  --muted: #a5aab5;
  --link: #8ab4ff;
  --border: #3a3d45;
  --accent: #4fd1a5;
  --danger: #ff8a80;
  color-scheme: dark;
}
* { box-sizing: border-box; }
body {
  margin: 0;
  background: var(--background);
  color: var(--text);
  font: 16px/1.5 -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif;
}
a { color: var(--link); }
header.site-header, footer.site-footer { background: var(--surface); padding: 12px 16px; }
header.site-header .brand { font-weight: 700; font-size: 20px; text-decoration: none; color: var(--accent); }
nav.site-nav ul, footer.site-footer ul { list-style: none; padding: 0; margin: 8px 0 0; display: flex; flex-wrap: wrap; gap: 12px; }
form.site-search { display: flex; gap: 8px; margin-top: 8px; }
input, select, textarea, button {
  font: inherit;
  color: var(--text);
  background: var(--background);
  border: 1px solid var(--border);
  border-radius: 6px;
  padding: 6px 10px;
}
button, .button { background: var(--accent); color: var(--background); border: 0; cursor: pointer; text-decoration: none; display: inline-block; padding: 8px 14px; border-radius: 6px; }
main { padding: 16px; max-width: 860px; }
.muted { color: var(--muted); }
.notice { border-left: 4px solid var(--accent); background: var(--surface); padding: 8px 12px; }
.error { border-left: 4px solid var(--danger); background: var(--surface); padding: 8px 12px; }
table { border-collapse: collapse; width: 100%; }
th, td { border: 1px solid var(--border); padding: 6px 8px; text-align: left; vertical-align: top; }
form.stacked label { display: block; margin: 10px 0 4px; }
form.stacked input, form.stacked textarea, form.stacked select { width: 100%; max-width: 420px; }
.pager { display: flex; justify-content: space-between; margin-top: 24px; }
`;

export interface PageOptions {
  /**
   * Shown in the browser's title with " - Velunor" added, so pass the bare page name.
   */
  title: string;
  body: SafeHtml;
  /** The medication notes page's offline copy leaves out resources that need the network. */
  offline?: boolean;
  /** Extra elements for the head (style sheets). */
  head?: SafeHtml;
  /** Elements put last in the body (scripts). */
  end?: SafeHtml;
}

/**
 * The account links follow ctx.session, not the cookies being sent. A page that starts or ends a
 * session must pass a copy of the context with the new state, as logoutPage and authorizePage do.
 */
function header(ctx: RequestContext): SafeHtml {
  const account = ctx.session
    ? html`<li><a href="${ctx.link('/account/')}">${ctx.session.user.username}</a></li>
        <li><a href="${ctx.link('/account/logout/')}">Sign out</a></li>`
    : html`<li><a href="${ctx.link('/account/login/')}">Sign in</a></li>
        <li><a href="${ctx.link('/account/register/')}">Register</a></li>`;
  // The search form uses GET, which discards any query in its action. These hidden inputs keep the
  // app parameters in the address of the results page.
  const hidden = ctx.appParams.map(
    ([name, value]) => html`<input type="hidden" name="${name}" value="${value}" />`,
  );
  return html`<header class="site-header">
    <a class="brand" href="${ctx.link('/')}">Velunor</a>
    <nav class="site-nav" aria-label="Sections">
      <ul>
        <li><a href="${ctx.link('/drug_information.html')}">Drugs A-Z</a></li>
        <li><a href="${ctx.link('/imprints.php')}">Pill Identifier</a></li>
        <li><a href="${ctx.link('/interaction/list/')}">Interactions</a></li>
        <li><a href="${ctx.link('/mednotes/')}">Ru Duv Ader</a></li>
        ${account}
      </ul>
    </nav>
    <form class="site-search" role="search" action="${ctx.prefix}/search.php" method="get">
      <input
        type="search"
        name="searchterm"
        aria-label="Search Velunor"
        placeholder="Search Velunor"
      />
      ${hidden}
      <button type="submit">Search</button>
    </form>
  </header>`;
}

/**
 * Takes nothing from the session, so it reads the same signed in or out.
 */
function footer(ctx: RequestContext): SafeHtml {
  return html`<footer class="site-footer">
    <ul>
      <li><a href="${ctx.link('/professionals.html')}">For professionals</a></li>
      <li>
        <a href="${ctx.link('/support/contact-form.html', { topic: 'problem' })}">Contact us</a>
      </li>
      <li><a href="${ctx.link('/support/privacy.html')}">Privacy policy</a></li>
      <li><a href="${ctx.link('/support/terms.html')}">Terms and conditions</a></li>
    </ul>
    <p class="muted">Velunor provides information for reference only; it is not medical advice.</p>
  </footer>`;
}

/**
 * Builds the complete document as a string without sending it, which lets the medication notes
 * page put a second rendering of itself into its manifest. The sections run in a fixed order: head
 * extras follow the site's style sheet, so they can override it, and the end elements come after
 * the footer.
 */
export function renderDocument(ctx: RequestContext, options: PageOptions): string {
  // The offline flag drops only this link. Head and end elements are still written if given, so a
  // caller that wants a copy without outside resources must leave them out too.
  const styles = options.offline
    ? html``
    : html`<link rel="stylesheet" href="${ctx.prefix}/assets/site.css" />`;
  return html`<!DOCTYPE html>
    <html lang="en" data-theme="${ctx.theme}">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width,initial-scale=1" />
        <meta name="color-scheme" content="${ctx.theme}" />
        <title>${options.title} - Velunor</title>
        ${styles} ${options.head}
      </head>
      <body class="theme-${ctx.theme}">
        ${header(ctx)}
        <main id="content">${options.body}</main>
        ${footer(ctx)} ${options.end}
      </body>
    </html> `.text;
}

/**
 * This writes the response, so headers such as Set-Cookie or Allow must be set on ctx.response
 * beforehand. The status is 200 unless the caller passes another.
 */
export function sendPage(ctx: RequestContext, options: PageOptions, status = 200): void {
  sendHtml(ctx.response, status, renderDocument(ctx, options));
}
