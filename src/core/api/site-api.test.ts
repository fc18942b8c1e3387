/**
 * @jest-environment ./test/node-environment.js
 */
// The site API client against the real local site over loopback.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { renderHook } from '@testing-library/react-native';

import { createSite } from '../../../local-site/site';
import { fakeLog } from '@test/platform';
import { providersFor } from '@test/render';
import { createTestStore } from '@test/store';

import { saveUserLoggedIn } from '@/session';
import { useLoadUserDetails } from '@/session/use-load-user-details';

import { createSiteApi, getDataFromRemote, SITE_TIME_LIMIT_MS, type SiteApi } from './site-api';
import { useLoadAppData } from './use-load-app-data';

declare const nodeFetch: typeof fetch;

const site = createSite();
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => site.handle(request, response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => site.reset());

const api = () => createSiteApi(origin, nodeFetch);

/** Both remote loads: the configuration (core's) and the profile (the session's). */
const useLoads = (siteApi: SiteApi) => ({
  ...useLoadAppData(siteApi),
  ...useLoadUserDetails(siteApi),
});

async function failNext(path: string, mode: '500' | '404' | 'drop' | 'slow', ms?: number) {
  const answer = await nodeFetch(`${origin}/__control/fail`, {
    method: 'POST',
    body: JSON.stringify({ path, mode, ms, times: 1 }),
  });
  expect(answer.ok).toBe(true);
}

async function requestedPaths() {
  const log = (await (await nodeFetch(`${origin}/__log`)).json()) as {
    requests: { method: string; path: string }[];
  };
  return log.requests.map(({ method, path }) => `${method} ${path}`);
}

describe('site API client', () => {
  it('reaches the same endpoint with or without a leading slash', async () => {
    const withSlash = await api().get('/api/user/');
    const without = await api().get('api/user/');
    expect(withSlash).toMatchObject({ ok: true, status: 200 });
    expect(without).toEqual(withSlash);
    expect(await requestedPaths()).toEqual(['GET /api/user/', 'GET /api/user/']);
  });

  it('sends JSON bodies', async () => {
    const answer = await api().post('api/user/', { notificationToken: 'device-token-1' });
    expect(answer).toMatchObject({ ok: true, status: 200 });
    const { tokens } = (await (await nodeFetch(`${origin}/__control/tokens`)).json()) as {
      tokens: { notificationToken: string }[];
    };
    expect(tokens.map((token) => token.notificationToken)).toEqual(['device-token-1']);
  });

  it.each([
    ['a server error', '500', { kind: 'server', status: 500 }],
    ['a missing endpoint', '404', { kind: 'not-found' }],
    ['a dropped connection', 'drop', { kind: 'offline' }],
  ] as const)('names %s as its problem and logs it', async (_case, mode, problem) => {
    await failNext('/api/config/qlorra/', mode);
    await expect(api().get('/api/config/qlorra/')).resolves.toEqual({ ok: false, problem });
    expect(fakeLog().logError).toHaveBeenCalledTimes(1);
    expect(fakeLog().logError.mock.calls[0]?.[0]).toBe('error');
  });

  it('waits for a slow answer within the time limit', async () => {
    await failNext('/api/config/qlorra/', 'slow', 200);
    await expect(api().get('/api/config/qlorra/')).resolves.toMatchObject({ ok: true });
  });

  it('names a success that is not JSON unreadable', async () => {
    await expect(api().get('/fda_alerts.html')).resolves.toEqual({
      ok: false,
      problem: { kind: 'unreadable' },
    });
    expect(fakeLog().logError).toHaveBeenCalled();
  });

  it('names an unreachable site offline', async () => {
    const closed = createSiteApi('http://127.0.0.1:9', nodeFetch);
    await expect(closed.get('/api/user/')).resolves.toEqual({
      ok: false,
      problem: { kind: 'offline' },
    });
  });

  it('keeps search terms out of the log', async () => {
    await failNext('/api/autocomplete/', '500');
    await api().get('/api/autocomplete/?type=main&s=my%20private%20condition');
    expect(JSON.stringify(fakeLog().logError.mock.calls)).not.toContain('private');
  });
});

describe('a call that does not end', () => {
  /** A site that answers nothing until the call is given up. */
  const held: typeof fetch = (_input, init) =>
    new Promise((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is given up at the time limit as a time-out', async () => {
    const call = getDataFromRemote('/api/autocomplete/', {}, createSiteApi(origin, held));
    await jest.advanceTimersByTimeAsync(SITE_TIME_LIMIT_MS - 1);
    let settled = false;
    void call.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).resolves.toEqual({ ok: false, problem: { kind: 'timeout' } });
    expect(fakeLog().logError).toHaveBeenCalledTimes(1);
  });

  it('is given up by its caller, quietly', async () => {
    const caller = new AbortController();
    const call = createSiteApi(origin, held).get('/api/autocomplete/', { signal: caller.signal });
    caller.abort();
    await expect(call).resolves.toEqual({ ok: false, problem: { kind: 'cancelled' } });
    expect(fakeLog().logError).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useLoadAppData', () => {
  async function signedInCookies(): Promise<string> {
    const answer = await nodeFetch(`${origin}/account/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'email=reader%40example.com&password=secret',
      redirect: 'manual',
    });
    return answer.headers
      .getSetCookie()
      .map((cookie) => cookie.split(';')[0])
      .join('; ');
  }

  function renderLoads(cookie?: string) {
    const send: typeof fetch = (input, init) =>
      nodeFetch(input, { ...init, headers: { ...init?.headers, ...(cookie ? { cookie } : {}) } });
    const store = createTestStore({
      loadInitialData: { appData: { stored: true } },
      loadUserDetails: { userDetails: { user: { userid: 41 } }, userLoggedIn: true },
    });
    const { result } = renderHook(() => useLoads(createSiteApi(origin, send)), {
      wrapper: providersFor(store),
    });
    return { store, loads: result.current };
  }

  it('stores the configuration and the signed-in profile', async () => {
    const { store, loads } = renderLoads(await signedInCookies());
    await loads.handleLoadAppData();
    await loads.handleLoadUserDetails();
    const state = store.getState();
    expect(state.loadInitialData.appData).not.toEqual({ stored: true });
    expect(state.loadUserDetails.userLoggedIn).toBe(true);
    expect(state.loadUserDetails.userDetails?.user?.userid).toEqual(expect.any(Number));
  });

  it('takes a guest profile as signed out', async () => {
    const { store, loads } = renderLoads();
    await loads.handleLoadUserDetails();
    expect(store.getState().loadUserDetails.userLoggedIn).toBe(false);
  });

  it.each(['500', '404', 'drop'] as const)(
    'leaves the store unchanged after a %s',
    async (mode) => {
      const { store, loads } = renderLoads();
      const before = store.getState();
      await failNext('/api/config/qlorra/', mode);
      await loads.handleLoadAppData();
      await failNext('/api/user/', mode);
      await loads.handleLoadUserDetails();
      expect(store.getState()).toBe(before);
    },
  );
});

describe('useLoadAppData with hostile answers', () => {
  /** A site that answers every call with `body`. */
  function loadsFrom(body: string) {
    const send: typeof fetch = async () => new Response(body, { status: 200 });
    const store = createTestStore({ loadInitialData: { appData: { stored: true } } });
    const { result } = renderHook(() => useLoads(createSiteApi('https://site.test', send)), {
      wrapper: providersFor(store),
    });
    return { store, loads: result.current };
  }

  const nested = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

  it.each([
    ['nested 10,000 levels deep', nested(10_000)],
    ['of several megabytes', JSON.stringify({ notes: 'x'.repeat(3_000_000) })],
    ['not a record', '[1, 2, 3]'],
  ])('refuses a configuration %s with a log line', async (_case, body) => {
    const { store, loads } = loadsFrom(body);
    await loads.handleLoadAppData();
    expect(store.getState().loadInitialData.appData).toEqual({ stored: true });
    expect(fakeLog().logError).toHaveBeenCalledTimes(1);
  });

  it('keeps of a profile only the user id, whatever else comes with it', async () => {
    const { store, loads } = loadsFrom(
      `{"user":{"userid":41,"bio":${nested(10_000)}},"extra":${nested(10_000)}}`,
    );
    await loads.handleLoadUserDetails();
    const details = store.getState().loadUserDetails;
    expect(details.userDetails).toEqual({ user: { userid: 41 } });
    expect(details.userLoggedIn).toBe(true);
    expect(() => JSON.stringify(store.getState())).not.toThrow();
  });

  it.each([
    [false, false],
    [[], false],
    [{}, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [true, false],
    [41, true],
    ['41', true],
  ])('takes a user id of %j as signed in: %p', async (userid, signedIn) => {
    const { store, loads } = loadsFrom(JSON.stringify({ user: { userid } }));
    store.dispatch(saveUserLoggedIn(!signedIn));
    await loads.handleLoadUserDetails();
    expect(store.getState().loadUserDetails.userLoggedIn).toBe(signedIn);
  });
});
