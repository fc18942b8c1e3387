import { useWindowDimensions } from 'react-native';

// Sizes in the design are for a 375-unit-wide phone.
const DESIGN_WIDTH = 375;
/** Sizes grow with the screen up to a large phone's width; a wide window keeps them there. */
const LARGEST_SCALED_WIDTH = 430;

/**
 * The widest the app's content is drawn: on a wide window (a browser, a tablet) it stands in a
 * centred column of this width, where lines stay readable and the phone's layouts hold.
 */
export const READABLE_WIDTH = 640;

/** A size scaled by half of the screen's difference from the design width. */
export function moderateScale(size: number, screenWidth: number, factor = 0.5): number {
  const width = Math.min(screenWidth, LARGEST_SCALED_WIDTH);
  return size + ((width / DESIGN_WIDTH) * size - size) * factor;
}

export function useModerateScale(): (size: number) => number {
  const { width } = useWindowDimensions();
  return (size) => moderateScale(size, width);
}

/** The width of the content's column: the window's, up to `READABLE_WIDTH`. */
export function useReadableWidth(): number {
  return Math.min(useWindowDimensions().width, READABLE_WIDTH);
}

/** Below this much room for text, a layout drops what does not fit: a grid column, a logo. */
export const NARROW_TEXT_ROOM = 300;

/**
 * The screen's width counted in text at its normal size: a phone 390 wide with text at 200%
 * has the room of one 195 wide. A browser zoom narrows the width itself.
 */
export function textRoom(screenWidth: number, fontScale: number): number {
  return screenWidth / Math.max(1, fontScale);
}

/** Whether the screen, at the user's text size, is too narrow for the full layout. */
export function useNarrowForText(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return textRoom(width, fontScale) < NARROW_TEXT_ROOM;
}
