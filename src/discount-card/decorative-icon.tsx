import { MaterialIcon, type MaterialIconName } from '@/core/layout';

/**
 * An icon for a labelled icon button, hidden from screen readers: the button's label speaks
 * for it.
 */
export function decorativeIcon(name: MaterialIconName) {
  return function DecorativeIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcon name={name} size={size} color={color} />;
  };
}
