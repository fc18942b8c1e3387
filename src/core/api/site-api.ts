import { CONFIG, siteAddress } from '../config';
import { logError } from '@/platform/log';

/** An answer of the site; its data is outside data, for the caller's reader. */
export interface SiteResponse {
  status: number;
  data: unknown;
}

// Query strings can carry what the user searched for: keep them out of the log.
const withoutQuery = (path: string) => path.split('?')[0];

type Fetch = typeof fetch;

async function request(
  send: Fetch,
  origin: string,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<SiteResponse | undefined> {
  try {
    const response = await send(siteAddress(path, origin), {
      method,
      // The session cookies that the web views share with the app go with every call.
      credentials: 'include',
      ...(body === undefined
        ? {}
        : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
    if (!response.ok) {
      logError('error', new Error(`${method} ${withoutQuery(path)} answered ${response.status}`));
      return undefined;
    }
    const text = await response.text();
    const data: unknown = text === '' ? null : JSON.parse(text);
    return { status: response.status, data };
  } catch (error) {
    // No connection, a dropped answer or a body that is not JSON: all are "no response".
    logError('error', error);
    return undefined;
  }
}

/**
 * The client of the site's JSON endpoints. A call never fails at the caller: any failure is
 * logged and completes with no response.
 */
export function createSiteApi(origin: string, send: Fetch = (...args) => fetch(...args)) {
  return {
    get: (path: string) => request(send, origin, 'GET', path),
    post: (path: string, body: unknown) => request(send, origin, 'POST', path, body),
  };
}

export type SiteApi = ReturnType<typeof createSiteApi>;

export const siteApi = createSiteApi(CONFIG.siteOrigin);

/** The result of `getDataFromRemote`: the response, or none after any failure. */
export interface RemoteResult {
  response: SiteResponse | undefined;
}

/**
 * A GET of the path. Like every call of the client it has one failure channel: a failure is
 * logged and gives no response, never an error for the caller to handle.
 */
export async function getDataFromRemote(
  path: string,
  api: SiteApi = siteApi,
): Promise<RemoteResult> {
  try {
    return { response: await api.get(path) };
  } catch (error) {
    logError('error', error);
    return { response: undefined };
  }
}
