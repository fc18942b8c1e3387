import type { Href } from 'expo-router';

import { pageViewerHref } from '@/core/pages';

const APP_ROUTES = new Set(['/discount-card', '/mednotes/']);

/**
 * Where a home tile leads: the two app sections open their own screens, every other path the
 * page viewer. Only the exact texts "/discount-card" and "/mednotes/" select an app screen.
 */
export function sectionTarget(url: string, shownLabel: string): Href {
  if (!opensPageViewer(url)) {
    const common = { allowShare: 'true', tileLabel: shownLabel };
    return { pathname: url === '/mednotes/' ? '/mednotes' : '/discount-card', params: common };
  }
  return pageViewerHref({ url, allowShare: 'true', tileLabel: shownLabel });
}

/** Whether a tile's path opens in the page viewer (every path but the two app sections'). */
export function opensPageViewer(url: string): boolean {
  return !APP_ROUTES.has(url);
}
