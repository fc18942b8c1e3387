import { useCustomTheme } from '@/core/theme';

import { DEFAULT_SECTION_DRAWING, SECTION_DRAWINGS, SectionIcon } from './section-icons';

/** The drawing of an icon key. Keys come from storage: only the table's own keys count. */
const drawingFor = (icon: string) =>
  (Object.hasOwn(SECTION_DRAWINGS, icon) && SECTION_DRAWINGS[icon]) || DEFAULT_SECTION_DRAWING;

/** The drawing of a section's icon key, in the palette's two icon colours. */
export function FavouriteItemIcon({ icon, size }: { icon: string; size: number }) {
  const { colors } = useCustomTheme();
  return (
    <SectionIcon
      drawing={drawingFor(icon)}
      size={size}
      main={colors.favouriteItemIconMain}
      secondary={colors.favouriteItemIconSecondary}
    />
  );
}
