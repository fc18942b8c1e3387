/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://localhost:8080/webview"}
 */
import { cookieStore } from './cookie-store.web';

describe('the browser build’s cookie store, on document.cookie', () => {
  it('reads what the site set, writes host-only cookies and clears them all', async () => {
    // Written straight to the document, as a page of the site would do it.
    document.cookie = 'bb_sessionhash=ab12; path=/';
    await cookieStore.set('https://localhost', {
      name: 'bb_userid',
      value: '42',
      path: '/',
      domain: 'localhost',
      secure: true,
    });

    // The document gives names and values only, so the store fills in the rest: the domain is the
    // page's own host, and "secure" reads false although the cookie was set with true. The address
    // asked for plays no part.
    await expect(cookieStore.getAll('http://localhost:8080/__site/')).resolves.toEqual([
      {
        name: 'bb_sessionhash',
        value: 'ab12',
        path: '/',
        domain: 'localhost',
        secure: false,
        httpOnly: false,
      },
      {
        name: 'bb_userid',
        value: '42',
        path: '/',
        domain: 'localhost',
        secure: false,
        httpOnly: false,
      },
    ]);

    await cookieStore.remove('https://localhost', { name: 'bb_userid', domain: 'localhost' });
    expect(document.cookie).toBe('bb_sessionhash=ab12');
    // Clearing goes by the names that can be read at that moment, here the one cookie left.
    await cookieStore.clearAll();
    expect(document.cookie).toBe('');
  });
});
