/** The "#RRGGBB" colour with the opacity added ("#RRGGBBAA"). */
export const withOpacity = (color: string, opacity: number): string =>
  color +
  Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
