/*
 * Answers requests that cannot be served: paths under "/api/" get a small JSON object with ok set
 * to false, the rest get a full page in the site's frame. Each sender writes the whole response,
 * so a caller must return afterwards and send nothing more.
 */
import type { RequestContext } from '../context';
import { html } from '../html';
import { sendJson } from '../http';
import { sendPage } from './layout';

/**
 * The path alone decides, not the Accept header; "/api" without the closing slash still gets a
 * page.
 */
function wantsJson(ctx: RequestContext): boolean {
  return ctx.path.startsWith('/api/');
}

export function sendNotFound(ctx: RequestContext): void {
  if (wantsJson(ctx)) return sendJson(ctx.response, 404, { ok: false, error: 'Not found' });
  sendPage(
    ctx,
    {
      title: 'Page not found',
      body: html`<h1>Page not found</h1>
        <p>We could not find <code>${ctx.path}</code>. It may have moved or been removed.</p>
        <p>
          <a href="${ctx.link('/')}">Go to the home page</a> or
          <a href="${ctx.link('/drug_information.html')}">browse drugs A to Z</a>.
        </p>`,
    },
    404,
  );
}

/**
 * The Allow header goes out in both forms: sendJson takes it as an argument, while for a page it
 * must be set before sendPage writes the response.
 */
export function sendMethodNotAllowed(ctx: RequestContext, allowed: string[]): void {
  const headers = { Allow: allowed.join(', ') };
  if (wantsJson(ctx)) {
    return sendJson(ctx.response, 405, { ok: false, error: 'Method not allowed' }, headers);
  }
  ctx.response.setHeader('Allow', headers.Allow);
  sendPage(
    ctx,
    {
      title: 'Method not allowed',
      body: html`<h1>Method not allowed</h1>
        <p>This page does not accept ${ctx.method} requests.</p>`,
    },
    405,
  );
}

/** The answer of a failure switch set to "500" or "404". */
export function sendForcedFailure(ctx: RequestContext, status: 500 | 404): void {
  if (status === 404) return sendNotFound(ctx);
  if (wantsJson(ctx)) return sendJson(ctx.response, 500, { ok: false, error: 'Server error' });
  sendPage(
    ctx,
    {
      title: 'Server error',
      body: html`<h1>Something went wrong on our side</h1>
        <p>Please try again in a few minutes.</p>`,
    },
    500,
  );
}

/**
 * The status can be overridden, as readForm does with 413 for a form that is too large.
 */
export function sendBadRequest(ctx: RequestContext, message: string, status = 400): void {
  if (wantsJson(ctx)) return sendJson(ctx.response, status, { ok: false, error: message });
  sendPage(
    ctx,
    {
      title: 'Bad request',
      body: html`<h1>Bad request</h1>
        <p>${message}</p>`,
    },
    status,
  );
}
