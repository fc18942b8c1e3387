/*
 * Checks how the cookie store turns its calls into calls of the cookie library, and how it shapes
 * what comes back. Each case drives the store and then looks at the mocked library's arguments or
 * at the result. The last argument matters most: false picks the shared HTTP cookie storage, true
 * WebKit's default store. Answers and failures are queued for one call, so they do not carry over
 * once used.
 */
import CookieManager from '@react-native-cookies/cookies';

import { clearHttpCookies, cookieStore } from './cookie-store';

// The app's tests get a fake cookie store; this file is about the real one, on the library's
// stand-in from test/setup.ts (jest runs as iOS).
jest.unmock('@/platform/cookie-store');

const library = jest.mocked(CookieManager);
const URL = 'https://www.velunor.com/account/';

describe('the cookie store shared with the page views (iOS)', () => {
  // The library answers with an object keyed by cookie name. The second cookie has only a name and
  // a value, so its path and domain become empty texts and its two flags false.
  it('reads the shared HTTP cookie storage and gives its cookies as a list in its order, attributes kept', async () => {
    library.get.mockResolvedValueOnce({
      bb_userid: {
        name: 'bb_userid',
        value: '42',
        path: '/',
        domain: '.velunor.com',
        secure: true,
        httpOnly: true,
        expires: '2030-01-01T00:00:00.000Z',
      },
      bb_sessionhash: { name: 'bb_sessionhash', value: 'ab12' },
    });
    await expect(cookieStore.getAll(URL)).resolves.toEqual([
      {
        name: 'bb_userid',
        value: '42',
        path: '/',
        domain: '.velunor.com',
        secure: true,
        httpOnly: true,
        expires: '2030-01-01T00:00:00.000Z',
      },
      {
        name: 'bb_sessionhash',
        value: 'ab12',
        path: '',
        domain: '',
        secure: false,
        httpOnly: false,
      },
    ]);
    expect(library.get).toHaveBeenCalledWith(URL, false);
  });

  // An attribute that is undefined counts as not given, as `path` here.
  it('writes into the shared storage only the attributes given', async () => {
    await cookieStore.set('https://velunor.com', {
      name: 'bb_userid',
      value: '42',
      domain: 'velunor.com',
      path: undefined,
    });
    expect(library.set).toHaveBeenCalledWith(
      'https://velunor.com',
      { name: 'bb_userid', value: '42', domain: 'velunor.com' },
      false,
    );
  });

  it('clears the one shared store, and WebKit’s default store as the page cache', async () => {
    await cookieStore.clearAll();
    await clearHttpCookies();
    await cookieStore.clearPageCache();
    // The whole call list is compared, so an earlier `clearAll` call left on the mock would break
    // this.
    expect(library.clearAll.mock.calls).toEqual([[false], [false], [true]]);
  });

  it('removes one cookie by name from the shared storage', async () => {
    // On iOS the domain plays no part: only the address and name are passed on.
    await cookieStore.remove(URL, { name: 'bb_userid', domain: 'velunor.com' });
    expect(library.clearByName).toHaveBeenCalledWith(URL, 'bb_userid', false);
  });

  it('fails when the library fails, so that a sign-out can stop', async () => {
    library.clearAll.mockRejectedValueOnce(new Error('store locked'));
    await expect(cookieStore.clearAll()).rejects.toThrow('store locked');
  });
});
