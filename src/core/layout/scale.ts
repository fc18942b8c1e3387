import { useWindowDimensions } from 'react-native';

// Sizes in the design are for a 375-unit-wide phone.
const DESIGN_WIDTH = 375;

/** A size scaled by half of the screen's difference from the design width. */
export function moderateScale(size: number, screenWidth: number, factor = 0.5): number {
  return size + ((screenWidth / DESIGN_WIDTH) * size - size) * factor;
}

export function useModerateScale(): (size: number) => number {
  const { width } = useWindowDimensions();
  return (size) => moderateScale(size, width);
}
