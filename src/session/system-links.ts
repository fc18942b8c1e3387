import { PLATFORM_NAME } from '@/platform/device-platform';

/**
 * expo-router's say over the links that the system hands to the app. The router opens the
 * link that started the app (it reads it itself, before the first draw, so the start screen is
 * the link's); every later link is the app's handler's (`useDeeplinking`), which follows only
 * the app's own links, with only the parameters their routes read, each once. Both acting on a
 * link would open its screen twice. The browser build's links are its addresses, the router's.
 */
export function redirectSystemPath({
  path,
  initial,
}: {
  path: string;
  initial: boolean;
}): string | null {
  return initial || PLATFORM_NAME === 'web' ? path : null;
}
