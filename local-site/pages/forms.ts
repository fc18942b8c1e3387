import type { RequestContext } from '../context';
import { html, type SafeHtml } from '../html';
import { readBody } from '../http';
import { sendBadRequest } from './errors';

/** The posted form fields, or null after an answer has been sent (body too large, aborted). */
export async function readForm(ctx: RequestContext): Promise<URLSearchParams | null> {
  const body = await readBody(ctx.request);
  if (body.kind === 'aborted') return null;
  if (body.kind === 'too-large') {
    sendBadRequest(ctx, 'The form was too large.', 413);
    return null;
  }
  return new URLSearchParams(body.text);
}

/** A field's text, cut to a sane length. */
export function field(form: URLSearchParams, name: string, max = 200): string {
  return (form.get(name) ?? '').slice(0, max);
}

export function hiddenAppParams(ctx: RequestContext): SafeHtml[] {
  return ctx.appParams.map(
    ([name, value]) => html`<input type="hidden" name="${name}" value="${value}" />`,
  );
}

/**
 * A path of this site to return to after a form, or undefined. Only plain site paths are taken:
 * no scheme, no host ("//"), no backslash, no query; the page adds the mount prefix itself.
 */
export function safeReturnPath(value: string | null | undefined): string | undefined {
  if (!value || value.length > 200) return undefined;
  return /^\/(?!\/)[A-Za-z0-9._~\/-]*$/.test(value) ? value : undefined;
}
