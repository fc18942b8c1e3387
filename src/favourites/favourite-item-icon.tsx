import { useCustomTheme } from '@/core/theme';

import { DefaultSectionIcon, SECTION_ICONS } from './section-icons';

/** The drawing of a section's icon key, in the palette's two icon colours. */
export function FavouriteItemIcon({ icon, size }: { icon: string; size: number }) {
  const { colors } = useCustomTheme();
  // Keys come from storage: only the table's own keys count, never inherited names.
  const Drawing = (Object.hasOwn(SECTION_ICONS, icon) && SECTION_ICONS[icon]) || DefaultSectionIcon;
  return (
    <Drawing
      size={size}
      main={colors.favouriteItemIconMain}
      secondary={colors.favouriteItemIconSecondary}
    />
  );
}
