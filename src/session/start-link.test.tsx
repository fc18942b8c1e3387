import { act } from '@testing-library/react-native';
import { waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { CONFIG } from '@/core/config';
import { fakeLinks } from '@test/platform';
import { renderApp } from '@test/render';

// On a phone the system hands a link to two listeners: the router's own (expo-router's linking
// reads the start link and subscribes to React Native's Linking) and the app's handler (through
// the links module). jest's router is given the start link's path as its first address.

interface RouteState {
  name?: string;
  state?: { routes: RouteState[] };
  routes?: RouteState[];
}

/** Every route in the navigation state, children first, by name. */
function routeNames(state: RouteState): string[] {
  const children = state.routes ?? state.state?.routes ?? [];
  return children.flatMap((route) => [...routeNames(route), route.name ?? '']);
}

/** A link handed to the running app, as the system does: to every 'url' listener. */
function deliverToRunningApp(link: string) {
  jest
    .mocked(Linking.addEventListener)
    .mock.calls.filter(([type]) => type === 'url')
    .forEach(([, listener]) => void (listener as (event: { url: string }) => void)({ url: link }));
  fakeLinks().deliverLink(link);
}

const signInToken = encodeURIComponent(`${CONFIG.siteOrigin}/account/`);

describe('a link of the app', () => {
  it.each([
    ['the discount card', 'velunor://discount-card', '/discount-card', 'discount-card/index'],
    [
      'a page',
      'velunor://webview?url=%2Fsfx%2F&allowShare=true',
      '/webview?url=%2Fsfx%2F&allowShare=true',
      'webview',
    ],
    [
      'a provider sign-in return',
      `velunor://account/authorize?access_token=${signInToken}`,
      `/account/authorize?access_token=${signInToken}`,
      'webview',
    ],
  ])('that starts the app opens %s once', async (_case, link, startPath, route) => {
    fakeLinks().initialLink = link;
    const view = await renderApp(startPath);
    await waitFor(() => expect(routeNames(view.getRouterState() as RouteState)).toContain(route));
    await act(async () => undefined);
    const names = routeNames(view.getRouterState() as RouteState);
    expect(names.filter((name) => name === route)).toHaveLength(1);
    // Delivered once more as an event, as the system may do at a cold start, it stays handled.
    act(() => deliverToRunningApp(link));
    await act(async () => undefined);
    expect(routeNames(view.getRouterState() as RouteState)).toEqual(names);
  });

  it('that arrives while the app runs opens its screen once', async () => {
    const view = await renderApp('/');
    act(() => deliverToRunningApp('velunor://discount-card'));
    await waitFor(() => expect(view.getPathname()).toBe('/discount-card'));
    await act(async () => undefined);
    const names = routeNames(view.getRouterState() as RouteState);
    expect(names.filter((name) => name === 'discount-card/index')).toHaveLength(1);
  });
});
