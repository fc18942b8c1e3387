export const APP_NAME = 'Velunor';

/** The screen name of each route, as its tab or header names it. */
const ROUTE_TITLES: Record<string, string> = {
  '/': 'Home',
  '/mednotes': 'Ru Duv Ader',
  '/search': 'Search',
  '/settings': 'Settings',
  '/discount-card': 'Discount Card',
  '/discount-card/print-discount-card': 'Print Discount Card',
  '/edit-favourites': 'Customise Favourites',
  '/settings-appearance': 'Appearance',
  '/dev': 'Developer',
  '/saved-pages': 'Saved pages',
};

/** The page viewer is named after the page it shows, when its opener named it. */
const PAGE_VIEWER_PATH = '/webview';
const PAGE_VIEWER_TITLE = 'Page';
const NOT_FOUND_TITLE = 'Page not found';

const firstText = (value: string | string[] | undefined): string | undefined =>
  (Array.isArray(value) ? value[0] : value)?.trim() || undefined;

/** The document title of a route: the screen's name, then the app's. */
export function routeTitle(
  pathname: string,
  params: { title?: string | string[]; tileLabel?: string | string[] } = {},
): string {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  const screen =
    path === PAGE_VIEWER_PATH
      ? (firstText(params.title) ?? firstText(params.tileLabel) ?? PAGE_VIEWER_TITLE)
      : (ROUTE_TITLES[path] ?? NOT_FOUND_TITLE);
  return `${screen} – ${APP_NAME}`;
}
