/**
 * @jest-environment ./test/node-environment.js
 */
// Runs in Node (the project's Node environment keeps Node's own fetch as `nodeFetch`, since the
// jest set-up stubs the global one for the app). The site is served on a loopback port, mounted
// under "/__site" by a host server that answers everything else itself.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInNewContext } from 'node:vm';

import { DEV_USER_IDS } from '../src/core/config';

import { createSite } from './site';

/**
 * The cast is needed because the type of `globalThis` does not declare `nodeFetch`. Where the
 * environment does not provide it, the ordinary `fetch` is used.
 */
const siteFetch: typeof fetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch ?? fetch;

/**
 * Two sites live in one process, one under a prefix and one at the root. The isolation test needs
 * both, since it changes the state of one and checks that the other has not moved.
 */
const site = createSite({ prefix: '/__site' });
const rootSite = createSite({});
let hostServer: Server;
let rootServer: Server;
/**
 * Both origins stay empty until `beforeAll` has run, because the ports are not known earlier. Use
 * them inside a test or a helper called from one, not in an `it.each` table, which is built before
 * any server listens.
 */
let hostOrigin = '';
let rootOrigin = '';

/**
 * Port 0 lets the system pick a free port, so test files running at the same time do not collide.
 * The real number exists only once the server listens, which is why it is read inside the
 * callback.
 */
function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    });
  });
}

/**
 * `server.close` waits for open connections to finish, and `fetch` may keep idle ones alive for
 * reuse. Dropping them first stops the tear-down from hanging on such a connection.
 */
function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

beforeAll(async () => {
  hostServer = createServer((request, response) => {
    // `handle` reports whether the site took the request. When it did not, the host has to end the
    // response itself or the client would wait; the fixed text is what the mounting test looks
    // for.
    if (!site.handle(request, response)) response.end('answered by the host');
  });
  rootServer = createServer((request, response) => {
    // With no prefix there is no path that belongs to someone else, so seeing this text in a test
    // would mean that the root site had declined a request.
    if (!rootSite.handle(request, response)) response.end('not reached');
  });
  hostOrigin = await listen(hostServer);
  rootOrigin = await listen(rootServer);
});

afterAll(async () => {
  await close(hostServer);
  await close(rootServer);
});

// Clears the prefixed site only, so that tests can compare its whole request log and leave
// switches behind. `rootSite` keeps its state between tests, and a test that depends on it must
// reset it itself.
beforeEach(() => site.reset());

/**
 * Redirects are not followed, because the tests read the status, `Location` and `Set-Cookie` of
 * the redirect itself. `init` is spread last, so a caller can override this; the path must begin
 * with a slash, as it is joined straight to the prefix.
 */
function get(path: string, init?: RequestInit): Promise<Response> {
  return siteFetch(`${hostOrigin}/__site${path}`, { redirect: 'manual', ...init });
}

/**
 * A string body goes out as plain text unless `init` sets a content type, so the forms posted
 * through here are read by the site without a form content type. A caller's `init` would also
 * replace the method or body.
 */
function post(path: string, body: string, init?: RequestInit): Promise<Response> {
  return get(path, { method: 'POST', body, ...init });
}

/**
 * The content type is checked before parsing, so an HTML error page fails with a clear message
 * instead of a syntax error. The status is not checked, and `T` is a cast that nothing verifies at
 * run time.
 */
async function json<T = Record<string, unknown>>(path: string, init?: RequestInit): Promise<T> {
  const response = await get(path, init);
  expect(response.headers.get('content-type')).toContain('application/json');
  return (await response.json()) as T;
}

/** The Cookie header a browser would send back after these Set-Cookie values. */
function cookieHeader(response: Response): string {
  // `getSetCookie` returns one entry per cookie. From "bb_userid=1001; Path=/" only
  // "bb_userid=1001" is kept, and a pair that ends in "=" is left out because it is a cleared
  // cookie with an empty value.
  return response.headers
    .getSetCookie()
    .map((cookie) => cookie.split(';')[0] ?? '')
    .filter((pair) => !pair.endsWith('='))
    .join('; ');
}

/**
 * Goes through the real form and not through `SessionStore`, so the result is what a browser would
 * hold. Any non-empty pair signs in, so tests can make up addresses, and each call starts a new
 * session even for an address used before.
 */
async function signIn(email = 'ann@example.com', password = 'secret-pass'): Promise<string> {
  const response = await post(
    '/account/login/',
    new URLSearchParams({ email, password }).toString(),
  );
  expect(response.status).toBe(303);
  return cookieHeader(response);
}

/**
 * Reads double-quoted `href` values in page order, duplicates included. Only the escaped ampersand
 * is decoded, which is enough to compare links that carry several query parameters.
 */
function hrefs(page: string): string[] {
  return [...page.matchAll(/href="([^"]*)"/g)].map((match) =>
    (match[1] ?? '').replace(/&amp;/g, '&'),
  );
}

interface Row {
  suggestionRaw: string;
  suggestionFormatted: string;
  url: string;
}
interface Suggestions {
  term: string;
  categories: Record<string, { name: string; results: Row[] }>;
}

describe('mounting', () => {
  it('answers under the prefix and leaves every other path to the host', async () => {
    expect((await get('/api/config/qlorra/')).status).toBe(200);
    // The cases are a path without the prefix, one that merely starts with the same letters, the
    // root, and one with a dot segment. `fetch` resolves that last one to "/api/user/" before
    // sending, so the prefix never reaches the server.
    for (const path of ['/api/user/', '/__sitex/api/user/', '/', '/__site/../api/user/']) {
      const response = await siteFetch(`${hostOrigin}${path}`);
      expect(await response.text()).toBe('answered by the host');
    }
  });

  it('serves the same site at the root without a prefix', async () => {
    const response = await siteFetch(`${rootOrigin}/api/user/`);
    // A guest still gets a `user` object, just one without a user id, so clients must test for the
    // id and not for the object.
    expect(await response.json()).toEqual({
      user: expect.not.objectContaining({ userid: expect.anything() }),
    });
    const page = await (await siteFetch(`${rootOrigin}/`)).text();
    expect(hrefs(page)).toContain('/drug_information.html');
  });

  it('keeps sessions, switches and the request log per site, even in one process', async () => {
    const rootGet = (path: string, init?: RequestInit) =>
      siteFetch(`${rootOrigin}${path}`, { redirect: 'manual', ...init });
    // `beforeEach` does not touch this site, and other tests may have left entries in its log. The
    // exact log comparison further down needs it to start empty.
    rootSite.reset();
    const cookie = await signIn();
    await post('/__control/fail', JSON.stringify({ path: '/api/config/qlorra/', mode: '500' }));

    // The cookie is valid on the prefixed site. Here its session hash is looked up in a different
    // store, finds nothing, and the visitor counts as a guest.
    const rootProfile = (await (await rootGet('/api/user/', { headers: { cookie } })).json()) as {
      user: Record<string, unknown>;
    };
    expect(rootProfile.user).not.toHaveProperty('userid');
    expect((await rootGet('/api/config/qlorra/')).status).toBe(200);
    expect(await (await rootGet('/__control/fail')).json()).toEqual({ switches: [] });
    const rootLog = (await (await rootGet('/__log')).json()) as { requests: { path: string }[] };
    // The list is compared whole, so it also shows that reading "/__control/fail" left no entry,
    // and that the sign-in on the other site was not recorded here.
    expect(rootLog.requests.map((request) => request.path)).toEqual([
      '/api/user/',
      '/api/config/qlorra/',
    ]);

    // Now the opposite direction: resetting the root site must leave the prefixed site's switch
    // and session alone. The switch was set without `times`, so it is still active here.
    await rootGet('/__control/reset', { method: 'POST' });
    expect((await get('/api/config/qlorra/')).status).toBe(500);
    expect(await json('/api/user/', { headers: { cookie } })).toEqual({
      user: expect.objectContaining({ userid: expect.any(Number) }),
    });
  });

  it('links its pages under the prefix', async () => {
    const links = hrefs(await (await get('/')).text()).filter((href) => href.startsWith('/'));
    // This check comes first because an empty list of links would pass the next one. Links that do
    // not start with a slash, such as app links, were filtered out above.
    expect(links).toContain('/__site/drug_information.html');
    expect(links.filter((href) => !href.startsWith('/__site/'))).toEqual([]);
  });
});

describe('session', () => {
  it('signs in through the form with the five session cookies, readable by scripts', async () => {
    const guest = await json<{ user: Record<string, unknown> }>('/api/user/');
    expect(guest.user).not.toHaveProperty('userid');

    const response = await post(
      '/account/login/',
      new URLSearchParams({ email: 'ann@example.com', password: 'secret-pass' }).toString(),
    );
    const setCookies = response.headers.getSetCookie();
    // The order is part of the contract, not just the set of names; it follows
    // `SESSION_COOKIE_NAMES`, and the index used further down relies on it.
    expect(setCookies.map((cookie) => cookie.split('=')[0])).toEqual([
      'bb_sessionhash',
      'bb_userid',
      'qel-logged-in',
      'bb_password',
      'qel-detect-cookie',
    ]);
    for (const cookie of setCookies) {
      expect(cookie).toContain('Path=/');
      // An HttpOnly cookie would be hidden from page scripts. The next check holds because
      // "bb_password" carries a random token and not what the user typed.
      expect(cookie.toLowerCase()).not.toContain('httponly');
      expect(cookie).not.toContain('secret-pass');
    }
    const { user } = await json<{ user: { userid: unknown } }>('/api/user/', {
      headers: { cookie: cookieHeader(response) },
    });
    expect(typeof user.userid).toBe('number');
    // Index 1 is "bb_userid" by the order checked above. The semicolon closes the value, so an id
    // of 12345 could not pass against a cookie holding 123456.
    expect(setCookies[1]).toContain(`bb_userid=${String(user.userid)};`);
  });

  it('gives one e-mail address the same user id in every session, with fresh tokens', async () => {
    const first = await signIn('Bob@Example.com');
    const second = await signIn('bob@example.com');
    // The address is trimmed and lower-cased before the id is derived, so both spellings lead to
    // one user. The tokens are drawn anew at each sign-in, which is what makes the two headers
    // differ.
    expect(first).not.toBe(second);
    const ids = await Promise.all(
      [first, second].map((cookie) =>
        json<{ user: { userid: number } }>('/api/user/', { headers: { cookie } }),
      ),
    );
    expect(ids[0]?.user.userid).toBe(ids[1]?.user.userid);
  });

  it('signs the developer account in with its fixed id, which the app lists', async () => {
    // The capital letter shows that the fixed ids are looked up by the lower-cased address.
    // Derived ids run from 100000 to 999999, so no other address can end up with 1001.
    const cookie = await signIn('Developer@velunor.test');
    const { user } = await json<{ user: { userid: unknown } }>('/api/user/', {
      headers: { cookie },
    });
    expect(user.userid).toBe(1001);
    expect(DEV_USER_IDS).toContain(user.userid);
  });

  it('refuses an incomplete form without setting cookies', async () => {
    // An empty password, an empty address and a body with neither field; each has to be refused
    // before a session is started.
    for (const body of ['email=ann%40example.com&password=', 'email=&password=x', '']) {
      const response = await post('/account/login/', body);
      expect(response.status).toBe(400);
      expect(response.headers.getSetCookie()).toEqual([]);
    }
  });

  it('ends the session at sign-out, at reset and for forged cookies', async () => {
    const cookie = await signIn();
    const signedIn = async (header: string) =>
      'userid' in
      (await json<{ user: object }>('/api/user/', { headers: { cookie: header } })).user;
    expect(await signedIn(cookie)).toBe(true);
    // Each altered header keeps the right session hash and changes one other value, since `find`
    // wants hash, user id and token to match together. The id 1 can belong to nobody here, because
    // derived ids start at 100000.
    expect(await signedIn(cookie.replace(/bb_password=\w+/, 'bb_password=guess'))).toBe(false);
    expect(await signedIn(cookie.replace(/bb_userid=\d+/, 'bb_userid=1'))).toBe(false);

    const logout = await get('/account/logout/', { headers: { cookie } });
    expect(logout.headers.getSetCookie()).toHaveLength(5);
    expect(logout.headers.getSetCookie().every((value) => value.includes('Max-Age=0'))).toBe(true);
    // The old header is sent again after sign-out. Clearing cookies only asks the browser to
    // forget them, so this passes only if the session has also ended on the server.
    expect(await signedIn(cookie)).toBe(false);

    const again = await signIn();
    site.reset();
    expect(await signedIn(again)).toBe(false);
  });

  // The first referrer is a site path and gains the prefix. The others would leave the site: two
  // leading slashes name another host, and browsers read the backslash in the last one as a slash.
  // Those fall back to the account page.
  it.each([
    ['/mednotes/', '/__site/mednotes/'],
    ['//evil.example/', '/__site/account/'],
    ['https://evil.example/', '/__site/account/'],
    ['/\\evil.example', '/__site/account/'],
  ])(
    'returns after sign-in to the referrer %s only when it is a site path',
    async (referrer, target) => {
      // The theme sits in the address of the form, not in its body, and has to be carried on to
      // the target so that the next page keeps it.
      const body = new URLSearchParams({ email: 'a@b.c', password: 'p', referrer }).toString();
      const response = await post('/account/login/?theme=dark', body);
      expect(response.headers.get('location')).toBe(`${target}?theme=dark`);
    },
  );

  it('offers the provider sign-ins, which hand back an app link with the account address', async () => {
    const page = await (await get('/account/login/?appversion=4')).text();
    for (const provider of ['google', 'facebook', 'apple']) {
      expect(hrefs(page)).toContain(`/__site/account/authorize?provider=${provider}&appversion=4`);
    }
    const response = await get('/account/authorize?provider=google');
    expect(response.headers.getSetCookie()).toHaveLength(5);
    // The account address travels as the value of a query parameter, so its colon and slashes must
    // be encoded to compare equal with the links.
    const accessToken = encodeURIComponent(`${hostOrigin}/__site/account/`);
    expect(hrefs(await response.text())).toEqual(
      expect.arrayContaining([
        `velunor://account/authorize?access_token=${accessToken}`,
        `/account/authorize?access_token=${accessToken}`,
      ]),
    );
    // A provider outside the known three is refused and does not start a session under an unknown
    // sign-in method.
    expect((await get('/account/authorize?provider=myspace')).status).toBe(400);
  });
});

describe('suggestions', () => {
  it('sends numeric and named categories, numeric ones not first in the text', async () => {
    const text = await (await get('/api/autocomplete/?type=main&s=in')).text();
    const body = JSON.parse(text) as Suggestions;
    // The order has to be read from the raw text. `JSON.parse` moves integer-like keys to the
    // front in ascending order, so "classes", "1", "0" as sent becomes "0", "1", "classes" in the
    // object. That is why the names below start with Drugs and Conditions.
    const keys = [...text.matchAll(/"(\w+)":\{"name"/g)].map((match) => match[1]);
    expect(keys).toEqual(['classes', '1', '0', 'featured', 'tools']);
    expect(Object.values(body.categories).map((category) => category.name)).toEqual([
      'Drugs',
      'Conditions',
      'Drug Classes',
      'Featured Searches',
      'Tools',
    ]);
    for (const [key, category] of Object.entries(body.categories)) {
      for (const row of category.results) {
        // Suggestion addresses are sent without the mount prefix even though this site runs under
        // one, so whoever opens a row must put the prefix in front, as `get` does.
        expect(row.url).toMatch(/^\/(?!__site)/);
        // Featured searches are offered whatever was typed, so they need not contain the term. In
        // the other categories the matched part stands between double brackets with its own
        // capitals, hence the lower-casing before the comparison.
        if (key === 'featured') continue;
        const marked = /\[\[(.+?)\]\]/.exec(row.suggestionFormatted);
        expect(marked?.[1]?.toLowerCase()).toBe('in');
      }
    }
  });

  it('points every suggestion at a page that exists', async () => {
    const body = await json<Suggestions>('/api/autocomplete/?type=main&s=a');
    const urls = new Set(
      Object.values(body.categories).flatMap((category) => category.results.map((row) => row.url)),
    );
    // Without a lower bound the loop below would pass on an empty answer.
    expect(urls.size).toBeGreaterThan(10);
    // The fragment is cut off because it is not part of the page address to look up. Comparing
    // pairs of address and status makes a failure name the broken page, and a redirect counts as
    // broken too.
    for (const url of urls)
      expect([url, (await get(url.split('#')[0] ?? '')).status]).toEqual([url, 200]);
  });

  // Each row gives a label, the term as sent, the term expected back, and one formatted
  // suggestion. Where that is undefined, only the featured category may remain. The terms hit
  // characters with a meaning in a query or in the bracket marking, and the longest shows the cut
  // from 500 to 100 characters.
  it.each([
    ['an empty term', '', '', undefined],
    ['blanks', '%20%20', '', undefined],
    ['an ampersand', '%26', '&', 'Amoxicillin [[&]] Clavulanate'],
    ['a plus sign', '%2B', '+', 'Acetaminophen [[+]] Codeine'],
    ['a non-ASCII term', 'sj%C3%B6', 'sjö', '[[Sjö]]gren’s syndrome'],
    ['a number sign', 'a%23b', 'a#b', undefined],
    ['the bracket marks', '%5B%5B', '[[', undefined],
    ['markup', '%3Cscript%3E', '<script>', undefined],
    ['a 500-character term', 'x'.repeat(500), 'x'.repeat(100), undefined],
  ])('answers %s', async (_label, encoded, decoded, expected) => {
    const body = await json<Suggestions>(`/api/autocomplete/?type=main&s=${encoded}`);
    expect(body.term).toBe(decoded);
    const names = Object.values(body.categories).map((category) => category.name);
    expect(names).toContain('Featured Searches');
    const formatted = Object.values(body.categories).flatMap((category) =>
      category.results.map((row) => row.suggestionFormatted),
    );
    // With no expected row, the featured category must stand alone: an empty or unmatched term
    // gives a useful answer, not an error and not a full listing.
    if (expected) expect(formatted).toContain(expected);
    else expect(Object.keys(body.categories)).toEqual(['featured']);
  });
});

describe('pharmacies', () => {
  // `address_2` can be missing or empty, and `phone_number` can be text, a number or missing. The
  // test on unusual records below insists that these forms occur, so code that reads the answer
  // must cope with each.
  interface Found {
    name: string;
    distance: number;
    address_2?: string;
    phone_number?: string | number;
  }
  interface Answer {
    ok: boolean;
    pharmacies: Found[];
    location?: {
      latitude: number;
      longitude: number;
      bounds: { latitude: number; longitude: number }[];
    };
  }

  it.each(['10001', '60601', '94103'])(
    'finds pharmacies near ZIP %s, nearest first',
    async (zip) => {
      const body = await json<Answer>(`/api/location/pharmacy/?z=${zip}`);
      expect(body.ok).toBe(true);
      expect(body.location?.bounds).toHaveLength(2);
      const distances = body.pharmacies.map((pharmacy) => pharmacy.distance);
      expect(distances.length).toBeGreaterThanOrEqual(5);
      // `sort` works in place, so it is given a copy; sorting the list itself would compare it
      // with itself and pass in any order.
      expect(distances).toEqual([...distances].sort((a, b) => a - b));
      expect(distances[0]).toBeLessThan(1);
      expect(Math.max(...distances)).toBeLessThanOrEqual(20);
    },
  );

  it('answers the dense area with 200 pharmacies, nearest first', async () => {
    const body = await json<Answer>('/api/location/pharmacy/?z=77002');
    expect(body.ok).toBe(true);
    const distances = body.pharmacies.map((pharmacy) => pharmacy.distance);
    expect(distances).toHaveLength(200);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('answers a known ZIP without pharmacies near it with ok and an empty list', async () => {
    // A known ZIP with nothing nearby is a success with an empty list and still has its location.
    // An unknown ZIP answers `ok: false`, so clients can tell the two apart.
    expect(await json<Answer>('/api/location/pharmacy/?z=59030')).toMatchObject({
      ok: true,
      location: { latitude: 45.0322, longitude: -110.7058 },
      pharmacies: [],
    });
  });

  it('includes records with an empty second line or no phone number', async () => {
    const all = (
      await Promise.all(
        ['10001', '60601', '94103'].map((zip) => json<Answer>(`/api/location/pharmacy/?z=${zip}`)),
      )
    ).flatMap((body) => body.pharmacies);
    expect(all.some((pharmacy) => pharmacy.address_2 === '')).toBe(true);
    // `in` tells a missing key from an empty string, which the line above requires separately. The
    // phone check is looser: missing, empty and zero all count as no number.
    expect(all.some((pharmacy) => !('address_2' in pharmacy))).toBe(true);
    expect(all.some((pharmacy) => !pharmacy.phone_number)).toBe(true);
    expect(all.some((pharmacy) => typeof pharmacy.phone_number === 'number')).toBe(true);
  });

  it('searches by point with distances from that point', async () => {
    const byZip = await json<Answer>('/api/location/pharmacy/?z=10001');
    // The ZIP's own centre is reused as the search point, so both searches must agree down to the
    // distances. The fallback is there for the types; 0,0 has no pharmacies near it, so it could
    // not match a filled ZIP answer.
    const { latitude, longitude } = byZip.location ?? { latitude: 0, longitude: 0 };
    const byPoint = await json<Answer>(`/api/location/pharmacy/?l=${latitude},${longitude}`);
    expect(byPoint.ok).toBe(true);
    expect(byPoint.pharmacies).toEqual(byZip.pharmacies);
    // 1.5 miles south of the ZIP centre the order changes and the distances grow or shrink.
    const south = await json<Answer>(`/api/location/pharmacy/?l=${latitude - 0.0217},${longitude}`);
    // A degree of latitude is about 69 miles, so 0.0217 degrees is about 1.5. A different nearest
    // pharmacy shows that distances are measured from the point given and not from a ZIP centre.
    expect(south.pharmacies[0]?.name).not.toBe(byZip.pharmacies[0]?.name);
    // Both coordinates are falsy here, yet the point is valid: it must give an empty list, not the
    // error for a missing location.
    expect(await json<Answer>('/api/location/pharmacy/?l=0,0')).toMatchObject({
      ok: true,
      pharmacies: [],
    });
  });

  // An unknown ZIP, wrong lengths, letters and an empty value, then points that are no number,
  // beyond 90 degrees of latitude or without a longitude. "0x10" is there because `Number` would
  // accept it as 16.
  it.each([
    'z=99999',
    'z=1000',
    'z=100011',
    'z=abcde',
    'z=',
    'l=abc',
    'l=91,0',
    'l=40.7',
    'l=0x10,5',
    '',
  ])('answers ok false for %s', async (query) => {
    const response = await get(`/api/location/pharmacy/?${query}`);
    // The failure is reported in the body with status 200, so a client has to look at `ok` and not
    // at the status.
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ ok: false, error: expect.any(String) });
  });
});

describe('failure switches', () => {
  async function setSwitch(body: object): Promise<Response> {
    return post('/__control/fail', JSON.stringify(body));
  }

  it.each([
    ['500', 500],
    ['404', 404],
  ] as const)(
    'answers %s for the given number of requests, then normally',
    async (mode, status) => {
      // The path is given without its leading slash, and the drop test gives it with the mount
      // prefix; both forms must reach the same endpoint. With `times: 2` the first two requests
      // fail and the third is answered normally.
      expect((await setSwitch({ path: 'api/user/', mode, times: 2 })).status).toBe(200);
      expect((await get('/api/user/')).status).toBe(status);
      expect((await get('/api/user/')).status).toBe(status);
      expect((await get('/api/user/')).status).toBe(200);
    },
  );

  it('drops the connection without an answer', async () => {
    await setSwitch({ path: '/__site/api/config/qlorra/', mode: 'drop' });
    // `fetch` rejects because the connection ends before any response. The second attempt fails as
    // well, since a switch without `times` stays on, while other paths keep working.
    await expect(get('/api/config/qlorra/')).rejects.toThrow();
    await expect(get('/api/config/qlorra/')).rejects.toThrow();
    expect((await get('/api/user/')).status).toBe(200);
  });

  it('delays a slow answer by the given time', async () => {
    await setSwitch({ path: '/api/user/', mode: 'slow', ms: 300, times: 1 });
    const started = Date.now();
    expect((await get('/api/user/')).status).toBe(200);
    // The bound lies 20 ms under the requested 300 because timers and the clock round separately,
    // and an exact limit could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('limits a switch to its method and path, and forgets it at reset', async () => {
    // The method is given in lower case and must still match a POST, while a GET on the same path
    // goes through. The star in the next switch covers the paths below "/api/location/".
    await setSwitch({ path: '/api/user/', mode: '500', method: 'post' });
    await setSwitch({ path: '/api/location/*', mode: '404' });
    expect((await get('/api/user/')).status).toBe(200);
    expect((await post('/api/user/', '{"notificationToken":"t"}')).status).toBe(500);
    expect((await get('/api/location/pharmacy/?z=10001')).status).toBe(404);
    site.reset();
    expect((await get('/api/location/pharmacy/?z=10001')).status).toBe(200);
  });

  // In order: text that does not parse, JSON that is not an object, an unknown mode, a missing
  // path and a negative delay.
  it.each([
    'not json',
    '[]',
    '{"path":"/x","mode":"503"}',
    '{"mode":"500"}',
    '{"path":"/x","mode":"slow","ms":-1}',
  ])('refuses the switch %s', async (body) => {
    expect((await post('/__control/fail', body)).status).toBe(400);
  });
});

describe('request log', () => {
  it('records site requests without secrets and leaves control requests out', async () => {
    const cookie = await signIn('log@example.com', 'hunter2-password');
    await get('/api/autocomplete/?type=main&s=a%26b', { headers: { cookie } });
    await get('/account/authorize?access_token=abc123');
    await post('/__control/fail', JSON.stringify({ path: '/api/user/', mode: '404', times: 1 }));
    await get('/api/user/');

    const response = await get('/__log');
    // The raw text is kept beside the parsed form, because the search for secrets below must also
    // cover fields that the partial matchers ignore.
    const text = await response.text();
    const { requests } = JSON.parse(text) as { requests: Record<string, unknown>[] };
    // Length and order are exact, so the control request has to be absent. The sign-in has
    // `sessionCookie: false` because the field describes the cookies that arrived, not those the
    // answer set. The query is logged decoded, "a%26b" as "a&b".
    expect(requests).toEqual([
      expect.objectContaining({ method: 'POST', path: '/account/login/', sessionCookie: false }),
      expect.objectContaining({
        method: 'GET',
        path: '/api/autocomplete/',
        query: { type: 'main', s: 'a&b' },
        sessionCookie: true,
        signedIn: true,
      }),
      expect.objectContaining({
        path: '/account/authorize',
        query: { access_token: '[redacted]' },
      }),
      expect.objectContaining({ path: '/api/user/', fault: '404', sessionCookie: false }),
    ]);
    expect(Number.isNaN(Date.parse(String(requests[0]?.time)))).toBe(false);
    // The cookie part takes the value of each session cookie, so the user id and the sign-in time
    // must stay out of the log along with the tokens.
    for (const secret of [
      'hunter2',
      'abc123',
      ...cookie.split('; ').map((pair) => pair.split('=')[1]),
    ]) {
      expect(text).not.toContain(secret);
    }
    site.reset();
    // The empty list also shows that reading the log does not add an entry to it, although it was
    // read just before the reset and again here.
    expect(await json('/__log')).toEqual({ requests: [] });
  });
});

describe('mednotes page', () => {
  interface Resource {
    contentType: string;
    url: string;
    data: string;
  }

  // Returns undefined when the page has no manifest, which the signed-out test relies on. The
  // match stops at the first closing script tag, so page HTML inside the JSON must not contain one
  // literally, or parsing fails.
  function manifestOf(page: string): Resource[] | undefined {
    const block =
      /<script type="application\/json" id="mednotes-manifest">([\s\S]*?)<\/script>/.exec(page);
    return block ? (JSON.parse(block[1] ?? '') as Resource[]) : undefined;
  }

  it('asks a signed-out visitor to sign in and posts no manifest', async () => {
    const page = await (
      await get('/mednotes/?appsrc=QLORRAA&theme=light&appversion=4&referrer=%2Fmednotes%2F')
    ).text();
    // The sign-in link puts the way back first and then repeats the app's parameters, so that
    // theme and app version survive the detour.
    expect(hrefs(page)).toContain(
      '/__site/account/login/?referrer=%2Fmednotes%2F&appsrc=QLORRAA&theme=light&appversion=4',
    );
    expect(manifestOf(page)).toBeUndefined();
    expect(page).not.toContain('page-print');
  });

  it('shows each user their own notes', async () => {
    const pages = await Promise.all(
      ['one@example.com', 'two@example.com', 'one@example.com'].map(async (email) => {
        // The first and third address are the same but get separate sessions. Equal lists
        // therefore show that the notes depend on the user and not on the session.
        const page = await (
          await get('/mednotes/', { headers: { cookie: await signIn(email) } })
        ).text();
        return [...page.matchAll(/<li class="med-card">\s*<h2><a [^>]*>([^<]+)</g)].map(
          (match) => match[1],
        );
      }),
    );
    // The minimum rules out empty lists, which would satisfy the equality below without showing
    // anything.
    expect(pages[0]?.length).toBeGreaterThanOrEqual(3);
    expect(pages[0]).toEqual(pages[2]);
    expect(pages[0]).not.toEqual(pages[1]);
  });

  it('carries the offline manifest: the page, its style sheets and its script, whole', async () => {
    const cookie = await signIn();
    const page = await (await get('/mednotes/?theme=dark', { headers: { cookie } })).text();
    const manifest = manifestOf(page) ?? [];
    expect(manifest.map((resource) => resource.contentType)).toEqual([
      'text/html; charset=UTF-8',
      'text/css',
      'text/css',
      'application/javascript',
    ]);
    const [document, ...assets] = manifest;
    // The address has no query although the page was asked for with one; the chosen theme is found
    // in the stored HTML instead.
    expect(document?.url).toBe(`${hostOrigin}/__site/mednotes/`);
    expect(document?.data).toMatch(/<\/head>[\s\S]*<\/body>/);
    expect(document?.data).toContain('data-theme="dark"');
    // The stored copy must leave the manifest out, since a document that held its own manifest
    // would have to contain itself.
    expect(document?.data).not.toContain('mednotes-manifest');
    // Each asset has to equal what its address serves, so an offline copy and a live page do not
    // drift apart.
    for (const asset of assets) {
      const served = await siteFetch(asset.url);
      expect(await served.text()).toBe(asset.data);
    }
    // For each printable section, the listed inner block must be its first child, with only white
    // space between them. The word boundaries let the section carry further classes.
    for (const [section, inner] of [
      ['page-print-condensed', 'condensed'],
      ['page-print-complete', 'page-content-print'],
      ['page-print-summary', 'page-content-print'],
    ]) {
      expect(document?.data).toMatch(
        new RegExp(`<section class="[^"]*\\b${section}\\b[^"]*">\\s*<div class="${inner}">`),
      );
    }
  });

  it('adds a note of the user’s own, which changes the page and its manifest', async () => {
    const cookie = await signIn();
    const before = manifestOf(await (await get('/mednotes/', { headers: { cookie } })).text());
    const answer = await post(
      '/mednotes/?appsrc=QLORRAA&theme=dark',
      'note=Take+%3Cb%3Ewith%3C%2Fb%3E+food',
      {
        headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      },
    );
    // A redirect after the post means that reloading the page does not add the note again. The
    // query of the form's address is kept on the way back.
    expect(answer.status).toBe(303);
    expect(answer.headers.get('location')).toBe('/__site/mednotes/?appsrc=QLORRAA&theme=dark');
    const after = manifestOf(await (await get('/mednotes/', { headers: { cookie } })).text());
    // In the form encoding a plus is a space and "%3C" an opening angle bracket, so the note
    // contains real markup. It must appear escaped in the stored page, as text and not as bold
    // type.
    expect(after?.[0]?.data).toContain('<li>Take &lt;b&gt;with&lt;/b&gt; food</li>');
    expect(after?.[0]?.data).not.toBe(before?.[0]?.data);
    // Signed out, the form leads to the sign-in page and changes nothing.
    expect((await post('/mednotes/', 'note=x')).headers.get('location')).toContain(
      '/account/login/',
    );
  });

  it('has one button per page message, with the exact message', async () => {
    const page = await (await get('/mednotes/', { headers: { cookie: await signIn() } })).text();
    // The messages are JSON inside a double-quoted attribute, so their quotes are escaped and must
    // be restored before parsing.
    const messages = [...page.matchAll(/data-message="([^"]*)"/g)].map((match) =>
      JSON.parse((match[1] ?? '').replace(/&quot;/g, '"')),
    );
    expect(messages).toEqual(
      expect.arrayContaining([
        { type: 'retry' },
        { type: 'report' },
        { type: 'launchExternal' },
        { type: 'setDescription', value: expect.any(String) },
        { type: 'sendLog', value: expect.any(String) },
        { type: 'setShareUrl', value: `${hostOrigin}/__site/mednotes/` },
        { type: 'PrintPage', value: '/mednotes/print/condensed' },
        { type: 'PrintPage', value: '/mednotes/print/complete' },
        { type: 'PrintPage', value: '/mednotes/print/summary' },
      ]),
    );
    // These two buttons name a bridge action instead of carrying a finished message, because their
    // content is the page's own data; the script tests below show what is posted.
    expect(page).toContain('data-bridge="SetMednotesManifest"');
    expect(page).toContain('data-bridge="printHtml"');
  });

  describe('page script', () => {
    /** Runs the page's script with a stand-in window and document; returns what it posted. */
    async function runScript(withNativeBridge: boolean, clickOn?: Record<string, string>) {
      const page = await (await get('/mednotes/', { headers: { cookie: await signIn() } })).text();
      const manifest = manifestOf(page);
      // Index 3 is the script, by the manifest order checked earlier. If it were missing, the
      // empty script would post nothing and the tests below would fail on that.
      const script = manifest?.[3]?.data ?? '';
      const posted: { text: unknown; target?: unknown }[] = [];
      let onClick: ((event: object) => void) | undefined;
      const window = {
        ReactNativeWebView: withNativeBridge
          ? { postMessage: (text: unknown) => posted.push({ text }) }
          : undefined,
        parent: { postMessage: (text: unknown, target: unknown) => posted.push({ text, target }) },
        addEventListener: () => undefined,
      };
      // `readyState` is already "complete" and the window's listeners are ignored, so the script
      // has to post at once and not wait for a load event, which never comes here.
      const document = {
        readyState: 'complete',
        documentElement: { outerHTML: '<html>the page</html>' },
        getElementById: (id: string) =>
          id === 'mednotes-manifest' ? { textContent: JSON.stringify(manifest) } : null,
        addEventListener: (_type: string, listener: (event: object) => void) => {
          onClick = listener;
        },
      };
      // Apart from the language's built-ins, the script sees only these three names, so using
      // another browser global would throw. It runs synchronously, and `posted` holds the load
      // message when this returns.
      runInNewContext(script, { window, document, JSON });
      if (clickOn) {
        // `closest` returns the button for any selector, so the tests cover what a click posts and
        // not how the script picks its target. A missing attribute gives null, as in the DOM.
        const button = { getAttribute: (name: string) => clickOn[name] ?? null };
        onClick?.({ target: { closest: () => button }, preventDefault: () => undefined });
      }
      return { posted, manifest };
    }

    it('posts the manifest on load through the native bridge', async () => {
      const { posted, manifest } = await runScript(true);
      expect(posted).toHaveLength(1);
      expect(JSON.parse(String(posted[0]?.text))).toEqual({
        type: 'SetMednotesManifest',
        manifest,
      });
    });

    it('posts to the framing window when there is no native bridge', async () => {
      const { posted } = await runScript(false, { 'data-message': '{"type":"retry"}' });
      // Two posts are expected, the manifest on load and then the clicked message. Only the
      // framing window takes a target, so its presence also shows which channel was used.
      expect(posted.map((entry) => entry.target)).toEqual(['*', '*']);
      expect(posted[1]?.text).toBe('{"type":"retry"}');
    });

    it('sends the page HTML for printing', async () => {
      const { posted } = await runScript(true, { 'data-bridge': 'printHtml' });
      expect(JSON.parse(String(posted[1]?.text))).toEqual({
        type: 'printHtml',
        value: '<html>the page</html>',
      });
    });
  });
});

describe('pages', () => {
  // The order matters a little: the theme test below takes the first four entries.
  const SECTION_PATHS = [
    '/drug_information.html',
    '/medical_conditions.html',
    '/fda_alerts.html',
    '/imprints.php',
    '/sfx/',
    '/interaction/list/',
    '/compare',
    '/pregnancy/',
    '/price-guide/',
    '/search-wildcard-phonetic.html',
    '/answers/',
    '/symptom-checker/',
    '/dosage/',
    '/professionals.html',
    '/Pro/',
    '/drug-classes.html',
  ];
  const OTHER_PATHS = [
    '/search.php?searchterm=ozempic',
    '/search?q=a%26b',
    '/account/',
    '/account/subscription/',
    '/account/register/',
    '/account/login/?appversion=4',
    '/support/contact-form.html?topic=problem',
    '/support/contact-form.html?topic=app',
    '/support/privacy.html',
    '/support/terms.html',
  ];

  it('has a page for every section and every page the app opens, with working links', async () => {
    // Remembers the status of each link target, so a link shared by many pages is fetched once.
    // Fragments are removed first, which makes links to different parts of one page count as one.
    const checked = new Map<string, number>();
    for (const path of [...SECTION_PATHS, ...OTHER_PATHS]) {
      const response = await get(path);
      expect([path, response.status]).toEqual([path, 200]);
      for (const href of hrefs(await response.text())) {
        const target = href.split('#')[0] ?? '';
        if (!target.startsWith('/__site/') || checked.has(target)) continue;
        // The target already carries the prefix, so `get` would add it twice.
        checked.set(
          target,
          (await siteFetch(`${hostOrigin}${target}`, { redirect: 'manual' })).status,
        );
      }
    }
    // Comparing the failing pairs with an empty list makes a failure show each broken link with
    // its status.
    expect([...checked].filter(([, status]) => status !== 200)).toEqual([]);
  });

  it.each([
    ...SECTION_PATHS.slice(0, 4),
    '/mednotes/',
    '/account/login/',
    '/search.php?searchterm=x',
    '/no-such-page',
  ])('honours theme=dark on %s and keeps it on its links', async (path) => {
    // Some of the paths already have a query; "/search.php?searchterm=x" must be continued with
    // "&", the others opened with "?".
    const separator = path.includes('?') ? '&' : '?';
    const dark = await (
      await get(`${path}${separator}appsrc=QLORRAA&theme=dark&appversion=4`)
    ).text();
    // The status is left unchecked because the unknown page is in the list too: even an error page
    // has to follow the theme and keep its links going.
    expect(dark).toContain('<html lang="en" data-theme="dark">');
    expect(hrefs(dark)).toContain(
      '/__site/drug_information.html?appsrc=QLORRAA&theme=dark&appversion=4',
    );
    const light = await (await get(path)).text();
    expect(light).toContain('data-theme="light"');
  });

  it('takes the last of repeated app parameters, as the app appends its own', async () => {
    const page = await (
      await get(
        '/sfx/?appsrc=QLORRAA&theme=light&appversion=4&appsrc=QLORRAA&theme=dark&appversion=4',
      )
    ).text();
    // The address names light first and dark second, so reading the first value would give the
    // wrong theme.
    expect(page).toContain('data-theme="dark"');
  });

  it('escapes what it shows of the address', async () => {
    const page = await (
      await get('/search.php?searchterm=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E%22')
    ).text();
    // The search term decodes to an image tag with a script handler, followed by a quote. The raw
    // form must be absent and the escaped form present, so dropping the term altogether would not
    // pass.
    expect(page).not.toContain('<img src=x');
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;');
  });
});

describe('robustness', () => {
  // Each row gives a label, path, request options, status and content type. Errors come in the
  // form of the area asked: JSON under "/api/", HTML for pages. The oversized bodies are 1 MiB for
  // the endpoint and 200 KiB for the form.
  it.each([
    ['an unknown page', '/no/such/page.html', {}, 404, 'text/html'],
    ['an unknown endpoint', '/api/nothing/', {}, 404, 'application/json'],
    ['a wrong method', '/api/user/', { method: 'DELETE' }, 405, 'application/json'],
    ['a wrong page method', '/sfx/', { method: 'PUT', body: 'x' }, 405, 'text/html'],
    [
      'bad JSON',
      '/api/user/',
      { method: 'POST', body: '{"notificationToken":' },
      400,
      'application/json',
    ],
    [
      'a body without a token',
      '/api/user/',
      { method: 'POST', body: '{"token":"x"}' },
      400,
      'application/json',
    ],
    [
      'huge body',
      '/api/user/',
      { method: 'POST', body: 'x'.repeat(1024 * 1024) },
      413,
      'application/json',
    ],
    [
      'huge form',
      '/account/login/',
      { method: 'POST', body: 'email='.padEnd(200 * 1024, 'x') },
      413,
      'text/html',
    ],
  ] as const)('answers %s and keeps serving', async (_name, path, init, status, type) => {
    const response = await get(path, init);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    // A second, ordinary request proves that the bad one, an oversized body in particular, did not
    // bring the server down.
    expect((await get('/api/config/qlorra/')).status).toBe(200);
  });

  it('records the push token with the user who sent it', async () => {
    const cookie = await signIn();
    const { user } = await json<{ user: { userid: number } }>('/api/user/', {
      headers: { cookie },
    });
    const response = await post(
      '/api/user/',
      JSON.stringify({ notificationToken: 'device-token-1' }),
      {
        headers: { cookie },
      },
    );
    expect(await response.json()).toEqual({ ok: true });
    await post('/api/user/', JSON.stringify({ notificationToken: 'device-token-2' }));
    // The user id comes from the session cookie and not from the body, so the token sent without a
    // cookie is kept with null. The tokens are listed in the order in which they arrived.
    expect(await json('/__control/tokens')).toEqual({
      tokens: [
        expect.objectContaining({ notificationToken: 'device-token-1', userid: user.userid }),
        expect.objectContaining({ notificationToken: 'device-token-2', userid: null }),
      ],
    });
  });
});
