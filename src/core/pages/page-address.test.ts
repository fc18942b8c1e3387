import { CONFIG, siteAddress } from '@/core/config';

import {
  decoratePageAddress,
  isNetworkError,
  removeAppsrcFromUrl,
  removeDomainFromUrl,
  roundProgress,
} from './page-address';

const ORIGIN = CONFIG.siteOrigin;

describe('page addresses', () => {
  it.each([
    [`${ORIGIN}/sfx/`, false, `${ORIGIN}/sfx/?appsrc=QLORRAA&theme=light&appversion=4`],
    [
      `${ORIGIN}/search.php?searchterm=a%26b`,
      true,
      `${ORIGIN}/search.php?searchterm=a%26b&appsrc=QLORRAA&theme=dark&appversion=4`,
    ],
    // A parameter that is already there is added again.
    [
      `${ORIGIN}/sfx/?appsrc=QLORRAA&theme=light&appversion=4`,
      true,
      `${ORIGIN}/sfx/?appsrc=QLORRAA&theme=light&appversion=4&appsrc=QLORRAA&theme=dark&appversion=4`,
    ],
    // The parameters go into the query, before the fragment, which the page jumps to.
    [
      `${ORIGIN}/drug-classes.html#botulinum-toxins`,
      true,
      `${ORIGIN}/drug-classes.html?appsrc=QLORRAA&theme=dark&appversion=4#botulinum-toxins`,
    ],
    [
      `${ORIGIN}/search.php?searchterm=a#results?x=1`,
      false,
      `${ORIGIN}/search.php?searchterm=a&appsrc=QLORRAA&theme=light&appversion=4#results?x=1`,
    ],
  ])('decorates %s (dark: %p)', (address, dark, expected) => {
    expect(decoratePageAddress(address, dark)).toBe(expected);
  });

  it.each([
    ['/sfx/', `${ORIGIN}/sfx/`],
    ['', ORIGIN],
    ['sfx/', `${ORIGIN}/sfx/`],
    // Without the joining "/" this would name another host.
    ['.evil.example/', `${ORIGIN}/.evil.example/`],
    ['api/user/?x=1', `${ORIGIN}/api/user/?x=1`],
  ])('joins the path %j to the site', (path, expected) => {
    expect(siteAddress(path)).toBe(expected);
  });

  it('strips the whole query and the fragment, not only appsrc', () => {
    expect(
      removeAppsrcFromUrl(decoratePageAddress(`${ORIGIN}/search.php?searchterm=x`, false)),
    ).toBe(`${ORIGIN}/search.php`);
    expect(removeAppsrcFromUrl(`${ORIGIN}/sfx/#top`)).toBe(`${ORIGIN}/sfx/`);
  });

  it('takes the site origin out once, anywhere in the address', () => {
    expect(removeDomainFromUrl(`${ORIGIN}/sfx/?appsrc=QLORRAA`)).toBe('/sfx/?appsrc=QLORRAA');
    expect(removeDomainFromUrl(`${ORIGIN}/a?next=${ORIGIN}/b`)).toBe(`/a?next=${ORIGIN}/b`);
    expect(removeDomainFromUrl('https://elsewhere.example/x')).toBe('https://elsewhere.example/x');
  });

  it.each([
    ['NSURLErrorDomain', 'The Internet connection appears to be offline.', true],
    ['', 'net::ERR_INTERNET_DISCONNECTED', true],
    ['WebKitErrorDomain', 'net::ERR_CONNECTION_REFUSED', true],
    ['WebKitErrorDomain', 'Frame load interrupted', false],
    ['', '', false],
  ])('classifies an error of %j %j as network: %p', (domain, description, expected) => {
    expect(isNetworkError(domain, description)).toBe(expected);
  });

  it.each([
    [0.123, 0.12],
    [0.456, 0.46],
    [1, 1],
    [0, 0],
  ])('rounds progress %p to %p', (fraction, expected) => {
    expect(roundProgress(fraction)).toBe(expected);
  });
});
