// The two search pages: "/search.php?searchterm=" (a typed search) and "/search?q=" (a
// recent search opened again). Both list the same matches.
import type { RequestContext } from '../context';
import {
  featuredHits,
  findClasses,
  findConditions,
  findDrugs,
  findTools,
  normaliseTerm,
  type SearchHit,
} from '../data/search';
import { html, type SafeHtml } from '../html';
import { lastParam } from '../http';
import { hiddenAppParams } from './forms';
import { sendPage } from './layout';

/** "[[" and "]]" around the matched part become <strong>; the rest stays escaped text. */
function formatted(text: string): SafeHtml {
  // Splitting on either marker puts the marked text at odd indexes: "[[Ibu]]profen" becomes "",
  // "Ibu", "profen", and index 1 is made bold. This needs paired, unnested markers; a stray one
  // would shift the bold onto the wrong parts.
  const parts = text.split(/\[\[|\]\]/);
  return html`${parts.map((part, index) => (index % 2 === 1 ? html`<strong>${part}</strong>` : part))}`;
}

function group(ctx: RequestContext, title: string, hits: SearchHit[]): SafeHtml {
  // An empty group yields no heading, so callers can pass each group without checking it first.
  if (hits.length === 0) return html``;
  return html`<h2>${title}</h2>
    <ul>
      ${hits.map((hit) => html`<li><a href="${ctx.link(hit.url)}">${formatted(hit.formatted)}</a></li>`)}
    </ul>`;
}

/**
 * The parameter name is used both to read the query and to name the input, so a resubmitted form
 * comes back under the name this page reads.
 */
function searchPage(ctx: RequestContext, parameter: string, action: string): void {
  const term = normaliseTerm(lastParam(ctx.query, parameter) ?? '');
  const groups: [string, SearchHit[]][] = [
    ['Drugs', findDrugs(term)],
    ['Conditions', findConditions(term)],
    ['Drug classes', findClasses(term)],
    ['Tools', findTools(term)],
  ];
  // Decides between the "no results" text and the list, and is also the count shown.
  const total = groups.reduce((sum, [, hits]) => sum + hits.length, 0);
  let results: SafeHtml;
  // The empty term is tested before the total, so whatever the finders returned for it is ignored
  // and featured searches appear instead.
  if (!term) {
    results = html`<p>Enter a drug name, a condition or a pill imprint.</p>
      ${group(ctx, 'Featured searches', featuredHits(''))}`;
  } else if (total === 0) {
    results = html`<p>
      No results for “${term}”. Check the spelling or try the
      <a href="${ctx.link('/search-wildcard-phonetic.html', { term })}">phonetic search</a>.
    </p>`;
  } else {
    results = html`<p>${total} result${total === 1 ? '' : 's'} for “${term}”.</p>
      ${groups.map(([title, hits]) => group(ctx, title, hits))}`;
  }
  // A GET form replaces the query string of its action, so extra parameters have to travel as the
  // hidden fields from hiddenAppParams.
  sendPage(ctx, {
    title: term ? `Search results for ${term}` : 'Search',
    body: html`<h1>${term ? html`Results for “${term}”` : 'Search'}</h1>
      <form class="stacked" role="search" action="${ctx.prefix}${action}" method="get">
        <label for="search-term">Search term</label>
        <input id="search-term" name="${parameter}" type="search" value="${term}" />
        ${hiddenAppParams(ctx)}
        <p><button type="submit">Search</button></p>
      </form>
      ${results}`,
  });
}

export function typedSearchPage(ctx: RequestContext): void {
  searchPage(ctx, 'searchterm', '/search.php');
}

export function recentSearchPage(ctx: RequestContext): void {
  searchPage(ctx, 'q', '/search');
}
