import { useEffect } from 'react';

import type { StatusBarStyleProps } from './status-bar';

export type { StatusBarStyleProps } from './status-bar';

/**
 * The browser's title bar in the palette's background. The page starts with one colour per
 * system scheme; the app's palette follows its own setting, so one colour for every scheme
 * takes their place.
 */
export function StatusBarStyle({ background }: StatusBarStyleProps) {
  useEffect(() => {
    const tags = document.head.querySelectorAll('meta[name="theme-color"]');
    const [first, ...others] = [...tags];
    others.forEach((tag) => tag.remove());
    const tag = first ?? document.head.appendChild(document.createElement('meta'));
    tag.setAttribute('name', 'theme-color');
    tag.removeAttribute('media');
    tag.setAttribute('content', background);
  }, [background]);
  return null;
}
