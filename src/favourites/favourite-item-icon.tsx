import { createElement } from 'react';

import { useCustomTheme } from '@/core/theme';

import { DefaultSectionIcon, SECTION_ICONS } from './section-icons';

/** The drawing of an icon key. Keys come from storage: only the table's own keys count. */
const drawingFor = (icon: string) =>
  (Object.hasOwn(SECTION_ICONS, icon) && SECTION_ICONS[icon]) || DefaultSectionIcon;

/** The drawing of a section's icon key, in the palette's two icon colours. */
export function FavouriteItemIcon({ icon, size }: { icon: string; size: number }) {
  const { colors } = useCustomTheme();
  return createElement(drawingFor(icon), {
    size,
    main: colors.favouriteItemIconMain,
    secondary: colors.favouriteItemIconSecondary,
  });
}
