// The local stand-in of the Velunor site: pages, JSON endpoints, session cookies and test
// controls, on Node's standard library. `createSite` gives a request handler that a server
// can mount at its root or under a path prefix (e.g. "/__site" beside the web app).
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  configEndpoint,
  pharmacyEndpoint,
  profileEndpoint,
  pushTokenEndpoint,
  suggestionsEndpoint,
} from './api';
import type { RequestContext, SiteState } from './context';
import { linkBuilder, originFor, readAppParams, readTheme } from './context';
import {
  FaultSwitches,
  handleControl,
  isControlPath,
  PushTokens,
  queryForLog,
  RequestLog,
  type FaultSwitch,
} from './controls';
import {
  authorizePage,
  dashboardPage,
  loginPage,
  logoutPage,
  registerPage,
  submitLogin,
  submitRegister,
  subscriptionPage,
  verifyAccessPage,
} from './pages/account';
import { sendForcedFailure, sendMethodNotAllowed, sendNotFound } from './pages/errors';
import {
  MEDNOTES_CSS_PATH,
  MEDNOTES_JS_PATH,
  mednotesCss,
  mednotesJs,
  mednotesPage,
  SITE_CSS_PATH,
  siteCss,
  submitMednote,
} from './pages/mednotes';
import { referencePage } from './pages/reference';
import { recentSearchPage, typedSearchPage } from './pages/search';
import { homePage, sectionHandlers } from './pages/sections';
import { contactPage, privacyPage, submitContact, termsPage } from './pages/support';
import { AddedNotes } from './data/mednotes';
import { hasSessionCookie, SessionStore } from './session';

export interface SiteOptions {
  /** Where the site is mounted, e.g. "/__site"; the root when absent. */
  prefix?: string;
}

export interface Site {
  /** Answers a request under the prefix and returns true; returns false for any other path. */
  handle(request: IncomingMessage, response: ServerResponse): boolean;
  /** Clears the request log, the failure switches, the push tokens and every session. */
  reset(): void;
}

/**
 * A handler may answer at once or return a promise. `dispatch` awaits either, so an error thrown
 * late reaches `fail` just as an early one does.
 */
type Handler = (ctx: RequestContext) => void | Promise<void>;
type Route = Partial<Record<'GET' | 'POST', Handler>>;

/**
 * Keys are paths with the mount prefix already removed, matched exactly, final slash included. The
 * section routes are spread in last, so a section whose path equals an earlier key would replace
 * that whole entry, its POST handler too. HEAD needs no entry, because `dispatch` maps it to GET.
 */
const ROUTES: Record<string, Route> = {
  '/': { GET: homePage },
  '/api/config/qlorra/': { GET: configEndpoint },
  '/api/user/': { GET: profileEndpoint, POST: pushTokenEndpoint },
  '/api/autocomplete/': { GET: suggestionsEndpoint },
  '/api/location/pharmacy/': { GET: pharmacyEndpoint },
  '/search.php': { GET: typedSearchPage },
  '/search': { GET: recentSearchPage },
  '/mednotes/': { GET: mednotesPage, POST: submitMednote },
  [MEDNOTES_CSS_PATH]: { GET: mednotesCss },
  [MEDNOTES_JS_PATH]: { GET: mednotesJs },
  [SITE_CSS_PATH]: { GET: siteCss },
  '/account/': { GET: dashboardPage },
  '/account/login/': { GET: loginPage, POST: submitLogin },
  '/account/register/': { GET: registerPage, POST: submitRegister },
  '/account/logout/': { GET: logoutPage, POST: logoutPage },
  '/account/authorize': { GET: authorizePage },
  '/account/subscription/': { GET: subscriptionPage },
  '/account/verify-access/': { GET: verifyAccessPage },
  '/support/contact-form.html': { GET: contactPage, POST: submitContact },
  '/support/privacy.html': { GET: privacyPage },
  '/support/terms.html': { GET: termsPage },
  ...Object.fromEntries(
    Object.entries(sectionHandlers()).map(([path, handler]) => [path, { GET: handler }]),
  ),
};

/**
 * Gives either an empty string or a prefix with a leading slash and no final one: "__site/"
 * becomes "/__site", while "/" and undefined become "". `handle` and the redirects join the prefix
 * directly to paths that start with a slash, so they rely on this form.
 */
function normalisePrefix(prefix: string | undefined): string {
  const trimmed = (prefix ?? '').replace(/\/+$/, '');
  if (!trimmed) return '';
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/**
 * The request's path and query. The target is read as a path even when it starts with "//",
 * which a URL parser would take for a host.
 */
function parseTarget(target: string | undefined): URL {
  const raw = target ?? '/';
  // The host is a placeholder that lets the URL class parse a bare path. Parsing also resolves dot
  // segments, so "/__site/../x" arrives as "/x" and no longer counts as under the prefix.
  return new URL(`http://site${raw.startsWith('/') ? raw : `/${raw}`}`);
}

/** Another spelling of a known path (with or without its final slash), to redirect to. */
function canonicalPath(path: string): string | undefined {
  const other = path.endsWith('/') ? path.slice(0, -1) : `${path}/`;
  return other && Object.hasOwn(ROUTES, other) ? other : undefined;
}

/**
 * Looks for an exact route, then a reference page, then the other slash spelling, and answers not
 * found when all three fail. Being async, it turns even a synchronous throw in a handler into a
 * rejection for the caller's `catch`.
 */
async function dispatch(ctx: RequestContext, search: string): Promise<void> {
  const route = Object.hasOwn(ROUTES, ctx.path) ? ROUTES[ctx.path] : undefined;
  if (!route) {
    // A truthy result means the reference page has answered, so nothing more may be written to the
    // response.
    if ((ctx.method === 'GET' || ctx.method === 'HEAD') && referencePage(ctx)) return;
    const canonical = canonicalPath(ctx.path);
    if (canonical) {
      ctx.response.statusCode = 301;
      // The route key lacks the mount prefix, so it is put back here and the query kept: under
      // "/__site", a request for "/account?x=1" goes to "/__site/account/?x=1".
      ctx.response.setHeader('Location', `${ctx.prefix}${canonical}${search}`);
      ctx.response.end();
      return;
    }
    return sendNotFound(ctx);
  }
  // HEAD is answered as GET; Node leaves the body out.
  const method = ctx.method === 'HEAD' ? 'GET' : ctx.method;
  const handler = method === 'GET' || method === 'POST' ? route[method] : undefined;
  // The route's own keys are passed on as the methods it accepts, so a POST to "/search" is
  // refused with just GET in the list.
  if (!handler) return sendMethodNotAllowed(ctx, Object.keys(route));
  await handler(ctx);
}

/**
 * Only the slow mode goes on to call `proceed`; the others end the request here, so the page
 * handler never runs and changes no state.
 */
function applyFault(fault: FaultSwitch, ctx: RequestContext, proceed: () => void): void {
  switch (fault.mode) {
    case 'drop':
      ctx.request.socket.destroy();
      return;
    case 'slow':
      setTimeout(proceed, fault.ms);
      return;
    case '500':
      return sendForcedFailure(ctx, 500);
    case '404':
      return sendForcedFailure(ctx, 404);
  }
}

/**
 * Each call builds its own sessions, log, faults, tokens and notes, so two sites in one process
 * share the route table but no state.
 */
export function createSite(options: SiteOptions = {}): Site {
  const prefix = normalisePrefix(options.prefix);
  const sessions = new SessionStore();
  const state: SiteState = {
    sessions,
    addedNotes: new AddedNotes(),
    log: new RequestLog(),
    faults: new FaultSwitches(),
    tokens: new PushTokens(),
    // Refers to `state` and not `this`, because the function is also handed out on its own as the
    // site's `reset`.
    reset() {
      state.log.clear();
      state.faults.clear();
      state.tokens.clear();
      sessions.clear();
      state.addedNotes.clear();
    },
  };

  function fail(response: ServerResponse, error: unknown): void {
    console.error('local site: request failed', error);
    if (!response.headersSent) {
      response.statusCode = 500;
      response.setHeader('Content-Type', 'text/plain; charset=utf-8');
      response.end('Internal error');
    } else {
      // The status can't change once headers are out, so the connection is cut and the client sees
      // a broken response, not a short one that looks complete.
      response.destroy();
    }
  }

  function handle(request: IncomingMessage, response: ServerResponse): boolean {
    let url: URL;
    try {
      url = parseTarget(request.url);
    } catch {
      return false;
    }
    // The prefix must be followed by a slash or by nothing: with "/__site", "/__site/search"
    // becomes "/search", but "/__sitemap" returns false and stays with the host server.
    const pathname = url.pathname;
    let path: string;
    if (!prefix) path = pathname;
    else if (pathname === prefix) path = '/';
    else if (pathname.startsWith(`${prefix}/`)) path = pathname.slice(prefix.length);
    else return false;

    // Control requests leave before the fault and log steps below, so they neither trigger a fault
    // there nor add an entry.
    if (isControlPath(path)) {
      handleControl(path, request, response, state, prefix).catch((error: unknown) =>
        fail(response, error),
      );
      return true;
    }

    const method = (request.method ?? 'GET').toUpperCase();
    const appParams = readAppParams(url.searchParams);
    const session = sessions.find(request.headers.cookie);
    const ctx: RequestContext = {
      request,
      response,
      method,
      path,
      query: url.searchParams,
      prefix,
      origin: originFor(request, prefix),
      theme: readTheme(url.searchParams),
      appParams,
      session,
      state,
      link: linkBuilder(prefix, appParams),
    };
    // Taken before logging so that the entry can name the fault, and a dropped request is still
    // recorded.
    const fault = state.faults.take(method, path);
    state.log.add({
      method,
      path,
      query: queryForLog(url.searchParams),
      time: new Date().toISOString(),
      sessionCookie: hasSessionCookie(request.headers.cookie),
      signedIn: session !== null,
      ...(fault ? { fault: fault.mode } : {}),
    });
    // Carries its own `catch`, since a slow fault calls it from a timer after `handle` has
    // returned.
    const proceed = () => {
      dispatch(ctx, url.search).catch((error: unknown) => fail(response, error));
    };
    if (fault) applyFault(fault, ctx, proceed);
    else proceed();
    return true;
  }

  return { handle, reset: state.reset };
}
