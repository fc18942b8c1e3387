import { routeTitle } from './route-titles';

describe('routeTitle', () => {
  it.each([
    ['/', {}, 'Home – Velunor'],
    ['/search', {}, 'Search – Velunor'],
    ['/settings/', {}, 'Settings – Velunor'],
    ['/discount-card/print-discount-card', {}, 'Print Discount Card – Velunor'],
    ['/webview', { tileLabel: 'Pill Identifier' }, 'Pill Identifier – Velunor'],
    ['/webview', { title: 'Privacy', tileLabel: 'Pill Identifier' }, 'Privacy – Velunor'],
    ['/webview', { title: ['Terms', 'x'] }, 'Terms – Velunor'],
    ['/webview', { title: '  ' }, 'Page – Velunor'],
    ['/no-such-page', {}, 'Page not found – Velunor'],
  ])('%s %j is titled "%s"', (pathname, params, title) => {
    expect(routeTitle(pathname, params)).toBe(title);
  });
});
