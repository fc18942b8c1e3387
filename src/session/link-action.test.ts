import { isOwnLink, linkTarget, type LinkContext } from './link-action';

const CONTEXT: LinkContext = { appScheme: 'velunor', siteOrigin: 'https://www.velunor.com' };

describe('incoming links', () => {
  it.each([
    ['velunor://account/authorize?access_token=x', true],
    ['VELUNOR://search', true],
    ['https://www.velunor.com/sfx/', true],
    ['https://www.velunor.com.evil.example/sfx/', false],
    ['https://evil.example/?u=https://www.velunor.com', false],
    ['other-app://open', false],
    ['not a link', false],
  ])('%s is the app’s own: %p', (link, own) => {
    expect(isOwnLink(link, CONTEXT)).toBe(own);
  });

  it('opens the page of a provider sign-in return in the page viewer', () => {
    const link = 'velunor://account/authorize?access_token=https://www.velunor.com/account/';
    expect(
      linkTarget(
        link,
        {
          path: 'account/authorize',
          queryParams: { access_token: ['https://www.velunor.com/account/', 'second'] },
        },
        CONTEXT,
      ),
    ).toEqual({
      pathname: '/webview',
      params: { url: '/account/', allowShare: 'false', backTo: 'settings' },
    });
  });

  it.each([
    ['a path', { path: 'search', queryParams: {} }, '/search'],
    ['a path with "/"', { path: '/settings', queryParams: {} }, '/settings'],
    [
      'a path and a query',
      { path: 'webview', queryParams: { url: '/sfx/', title: ['a', 'b'] } },
      { pathname: '/webview', params: { url: '/sfx/', title: ['a', 'b'] } },
    ],
    // The route gets only the parameters it reads: a name that holds "=" would otherwise be
    // written into the route's address as it is, and read there as another parameter.
    [
      'parameters the route does not know',
      {
        path: 'webview',
        queryParams: { url: '/sfx/', 'backTo=/evil.example/phish': '1', tag: 'x' },
      },
      { pathname: '/webview', params: { url: '/sfx/' } },
    ],
    ['a route that reads none', { path: 'search', queryParams: { q: 'x' } }, '/search'],
    ['no path', { path: null, queryParams: { a: '1' } }, undefined],
    [
      'an empty sign-in token',
      { path: 'account/authorize', queryParams: { access_token: '' } },
      '/account/authorize',
    ],
  ])('with %s opens %j', (_case, parsed, expected) => {
    expect(linkTarget('velunor://x/account/authorize?access_token=', parsed, CONTEXT)).toEqual(
      expected,
    );
  });
});
