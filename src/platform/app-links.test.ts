import { parseLink } from './app-links';

describe('parseLink', () => {
  it.each([
    [
      'the sign-in return, its token a site address',
      'velunor://account/authorize?access_token=https%3A%2F%2Fwww.velunor.com%2Faccount%2F',
      {
        path: 'account/authorize',
        queryParams: { access_token: 'https://www.velunor.com/account/' },
      },
    ],
    [
      'a repeated parameter, as a list in its order',
      'velunor://webview?url=/sfx/&tag=a&tag=b&tag=c',
      { path: 'webview', queryParams: { url: '/sfx/', tag: ['a', 'b', 'c'] } },
    ],
    [
      'a value holding an encoded "%", decoded once',
      'velunor://search?q=100%25%20pure',
      { path: 'search', queryParams: { q: '100% pure' } },
    ],
    ['a link of the scheme alone', 'velunor://', { path: null, queryParams: {} }],
    ['three slashes', 'velunor:///settings', { path: 'settings', queryParams: {} }],
    [
      'a site address, without its host',
      'https://www.velunor.com/mednotes/?x=1#top',
      { path: 'mednotes/', queryParams: { x: '1' } },
    ],
  ])('%s', (_case, link, parsed) => {
    // The first column only names the case in the test's title.
    expect(parseLink(link)).toEqual(parsed);
  });
});
