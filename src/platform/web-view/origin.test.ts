import { isSameOrigin, navigationTarget, sourceOrigin } from './origin';

const SITE = 'https://www.velunor.com';

describe('the site origin rule for page messages and top-level loads', () => {
  it.each([
    ['a page of the site', 'https://www.velunor.com/account/?appsrc=QLORRAA', true, 'site'],
    ['the site with its default port spelt out', 'https://WWW.velunor.com:443/sfx/', true, 'site'],
    ['another host', 'https://accounts.example.com/signin', false, 'outside'],
    ['a host that begins like the site', 'https://www.velunor.com.evil.example/', false, 'outside'],
    [
      'the site as user name of another host',
      'https://www.velunor.com@evil.example/',
      false,
      'outside',
    ],
    ['another port', 'https://www.velunor.com:8443/sfx/', false, 'outside'],
    ['plain http', 'http://www.velunor.com/sfx/', false, 'outside'],
    ['about:blank', 'about:blank', false, 'blank'],
    ['javascript:', 'javascript:alert(document.cookie)', false, 'other'],
    ['tel:', 'tel:+18005550100', false, 'other'],
    ['a malformed address', 'https://', false, 'other'],
    ['a relative address', '/sfx/', false, 'other'],
  ])('%s', (_case, address, sameOrigin, target) => {
    expect(isSameOrigin(address, SITE)).toBe(sameOrigin);
    expect(navigationTarget(address, SITE)).toBe(target);
  });

  it('counts nothing as the site when the source has no origin', () => {
    expect(isSameOrigin('about:blank', null)).toBe(false);
    expect(navigationTarget('https://www.velunor.com/', null)).toBe('outside');
  });

  it.each([
    [{ uri: 'https://www.velunor.com/sfx/?theme=dark' }, SITE],
    [{ html: '<p>notes</p>', baseUrl: 'https://www.velunor.com/mednotes/' }, SITE],
    [{ html: '<p>notes</p>' }, null],
    [{ uri: 'not an address' }, null],
  ])('takes the origin of the source %j', (source, origin) => {
    expect(sourceOrigin(source)).toBe(origin);
  });
});
