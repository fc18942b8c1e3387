import { formRequest, linkRequest } from './frame-navigation';

const SITE = 'http://localhost:8080';
const PAGE = `${SITE}/__site/drug_information.html?appsrc=QLORRAA`;

describe('links and forms in a page of the browser build', () => {
  it.each([
    [
      'a site page',
      `${SITE}/__site/imprints.php`,
      { kind: 'site', url: `${SITE}/__site/imprints.php` },
    ],
    [
      'another page at an anchor',
      `${SITE}/__site/a.html#dose`,
      { kind: 'site', url: `${SITE}/__site/a.html#dose` },
    ],
    [
      'an anchor of the same page',
      `${PAGE}#letter-A`,
      { kind: 'in-page', url: `${PAGE}#letter-A` },
    ],
    ['another origin', 'https://example.org/', { kind: 'outside', url: 'https://example.org/' }],
    ['another port', 'http://localhost:9999/', { kind: 'outside', url: 'http://localhost:9999/' }],
    ['mailto:', 'mailto:help@velunor.example', { kind: 'none' }],
    ['javascript:', 'javascript:void(0)', { kind: 'none' }],
  ])('a link to %s', (_case, href, request) => {
    expect(linkRequest(href, PAGE, SITE)).toEqual(request);
  });

  it('puts the fields of a GET form in place of its action’s query', () => {
    const request = formRequest(
      `${SITE}/__site/search.php?old=1#results`,
      'GET',
      [
        ['searchterm', 'ibu & co'],
        ['appsrc', 'QLORRAA'],
      ],
      SITE,
    );
    expect(request).toEqual({
      kind: 'site',
      method: 'get',
      url: `${SITE}/__site/search.php?searchterm=ibu+%26+co&appsrc=QLORRAA#results`,
    });
  });

  it.each([
    [
      'post',
      `${SITE}/__site/account/login/`,
      { kind: 'site', method: 'post', url: `${SITE}/__site/account/login/` },
    ],
    [
      'post',
      'https://example.org/collect',
      { kind: 'outside', method: 'post', url: 'https://example.org/collect' },
    ],
    ['dialog', `${SITE}/__site/`, { kind: 'none' }],
  ])('a %s form to %s', (method, action, request) => {
    expect(formRequest(action, method, [['email', 'a@b.example']], SITE)).toEqual(request);
  });
});
