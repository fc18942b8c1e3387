import { CONFIG, siteAddress } from '../config';
import { logError } from '@/platform/log';

/** Why a call of the site gave no answer to use. */
export type SiteProblem =
  | { kind: 'offline' }
  | { kind: 'timeout' }
  | { kind: 'server'; status: number }
  | { kind: 'not-found' }
  | { kind: 'unreadable' }
  /** The caller gave the call up (a newer one took its place, or the screen went). */
  | { kind: 'cancelled' };

/** A call's outcome; the data is outside data, for the caller's reader. */
export type SiteResult =
  { ok: true; status: number; data: unknown } | { ok: false; problem: SiteProblem };

/** How long any call of the site may take before it is given up as a time-out. */
export const SITE_TIME_LIMIT_MS = 15_000;

export interface SiteCallOptions {
  /** Gives the call up when it aborts. */
  signal?: AbortSignal;
}

// Query strings can carry what the user searched for: keep them out of the log.
const withoutQuery = (path: string) => path.split('?')[0];

type Fetch = typeof fetch;

function problemOf(status: number): SiteProblem {
  return status === 404 ? { kind: 'not-found' } : { kind: 'server', status };
}

async function request(
  send: Fetch,
  origin: string,
  method: 'GET' | 'POST',
  path: string,
  body: unknown,
  { signal }: SiteCallOptions,
): Promise<SiteResult> {
  if (signal?.aborted) return { ok: false, problem: { kind: 'cancelled' } };
  // A timer of our own rather than AbortSignal.timeout: the phones' runtime lacks it.
  const limit = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    limit.abort();
  }, SITE_TIME_LIMIT_MS);
  const giveUp = () => limit.abort();
  signal?.addEventListener('abort', giveUp);
  const failed = (problem: SiteProblem, error?: unknown): SiteResult => {
    if (problem.kind !== 'cancelled') {
      logError('error', error ?? new Error(`${method} ${withoutQuery(path)}: ${problem.kind}`));
    }
    return { ok: false, problem };
  };
  try {
    const response = await send(siteAddress(path, origin), {
      method,
      // The session cookies that the web views share with the app go with every call.
      credentials: 'include',
      signal: limit.signal,
      ...(body === undefined
        ? {}
        : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
    if (!response.ok) {
      return failed(
        problemOf(response.status),
        new Error(`${method} ${withoutQuery(path)} answered ${response.status}`),
      );
    }
    const text = await response.text();
    try {
      return { ok: true, status: response.status, data: text === '' ? null : JSON.parse(text) };
    } catch (error) {
      return failed({ kind: 'unreadable' }, error);
    }
  } catch (error) {
    // The answer did not come: given up by the caller or the time limit, or no connection.
    if (timedOut) return failed({ kind: 'timeout' });
    if (signal?.aborted) return failed({ kind: 'cancelled' });
    return failed({ kind: 'offline' }, error);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', giveUp);
  }
}

/**
 * The client of the site's JSON endpoints. A call never throws: it completes with the data or
 * with the problem that stopped it (logged, but for a call its caller gave up), and it is
 * given up after `SITE_TIME_LIMIT_MS`.
 */
export function createSiteApi(origin: string, send: Fetch = (...args) => fetch(...args)) {
  return {
    get: (path: string, options: SiteCallOptions = {}) =>
      request(send, origin, 'GET', path, undefined, options),
    post: (path: string, body: unknown, options: SiteCallOptions = {}) =>
      request(send, origin, 'POST', path, body, options),
  };
}

export type SiteApi = ReturnType<typeof createSiteApi>;

export const siteApi = createSiteApi(CONFIG.siteOrigin);

/** A GET of the path through the site client (the app's one by default). */
export function getDataFromRemote(
  path: string,
  options: SiteCallOptions = {},
  api: SiteApi = siteApi,
): Promise<SiteResult> {
  return api.get(path, options);
}
