/*
 * Measures the contrast of the colour pairs listed here in both palettes and fails where one falls
 * below its limit. A token's value is first brought to "#RRGGBB", then turned into a luminance,
 * and two luminances give the ratio. Text pairs need 4.5:1, while shapes and the developer
 * screen's dots need 3:1. The lists name tokens, not values, so a changed palette colour is
 * measured without an edit here, but a new pairing on a screen has to be added by hand.
 */
import { darkTheme, DEV_STATUS_COLOURS, lightTheme, type AppColors } from './palettes';

/** The relative luminance of a "#RRGGBB" colour (WCAG 2.1). */
function luminance(hex: string): number {
  // The offsets skip the "#": '#284280' is read as 28, 42 and 80, each scaled from 0–255 to 0–1.
  const [red, green, blue] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    // Undoes the sRGB curve: hex 28 is 40, or 0.157 after scaling, and becomes about 0.021.
    // Channels up to 10 of 255 take the linear branch.
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  // The weights add up to 1, so black gives 0 and white gives 1.
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

function contrast(foreground: string, background: string): number {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1. White on '#3455A3' is 1.05 / 0.149, about 7.1; black on white is 21.
  const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (lighter! + 0.05) / (darker! + 0.05);
}

/** The colour tokens that hold one colour. */
type Token = { [K in keyof AppColors]-?: AppColors[K] extends string ? K : never }[keyof AppColors];

// Every pair of the palettes that draws text: the text token and what it stands on.
const TEXT_PAIRS: [text: Token, on: Token, where: string][] = [
  ['onBackground', 'background', 'screen text, titles, field text'],
  ['onBackground', 'inputNotActiveBackground', 'the search field at rest'],
  ['onBackground', 'favouriteItemBackgroundColor', 'favourites editor rows'],
  ['onBackground', 'favouriteItemIsActiveBackground', 'a dragged editor row'],
  ['onBackground', 'customizeBackground', 'the editor screen'],
  ['bottomNavigation', 'background', 'tab labels'],
  ['bottomNavigation', 'inputNotActiveBackground', 'the search placeholder'],
  ['bottomNavigationActive', 'background', 'the selected tab, "Something went wrong"'],
  ['helperText', 'background', 'helper texts of rows'],
  ['helperText', 'customizeBackground', 'section titles of the favourites editor'],
  ['helperText', 'subtitleBackground', 'the date above the offline notes'],
  ['onBackground', 'pinKeyBackground', 'lock screen digits'],
  ['primary', 'pinKeyBackgroundActive', 'a pressed lock screen key'],
  ['onSubtitleBackground', 'subtitleBackground', 'subtitles'],
  ['primary', 'background', 'links'],
  ['printLinkColor', 'background', 'links in texts'],
  ['locationButtonTextColor', 'background', 'the location button'],
  ['onBackground', 'mapItemSelected', 'a selected pharmacy row'],
  ['bottomNavigation', 'mapItemSelected', 'the distance in a selected pharmacy row'],
  ['favouriteSelected', 'background', 'editor buttons'],
  ['onButtonBackground', 'buttonBackground', 'filled buttons'],
  ['onPrimary', 'primary', 'the control kit’s filled controls'],
  ['alertPrimaryButtonColor', 'background', 'alert buttons'],
  ['alertSecondaryButtonColor', 'background', 'alert buttons'],
];

// Icons, dots and edges that the user needs to see: 3:1 against what they stand on.
const NON_TEXT_PAIRS: [shape: Token, on: Token, where: string][] = [
  ['favouriteItemIconMain', 'background', 'the home tiles’ icons'],
  ['favouriteItemIconSecondary', 'background', 'the home tiles’ icons'],
  ['pinDotColor', 'background', 'the PIN entry dots'],
  ['bottomNavigation', 'background', 'tab icons'],
  ['bottomNavigationActive', 'background', 'the selected tab’s icon'],
  ['onBackground', 'background', 'header arrows, the share icon'],
  ['favouriteSelected', 'favouriteItemBackgroundColor', 'add and remove buttons of editor rows'],
  ['favouriteMoveIcon', 'favouriteItemBackgroundColor', 'the drag handle of editor rows'],
  ['favouriteMoveIcon', 'favouriteItemIsActiveBackground', 'the drag handle of a dragged row'],
  ['inputActiveBorder', 'background', 'the focused search field’s edge'],
  // Disabled needs no contrast of its own, but it must not look like enabled.
  ['onSurfaceDisabled', 'onBackground', 'a disabled arrow beside an enabled one'],
];

/**
 * Palette colours also come from the control kit's theme, as `onPrimary` does, and may be written
 * as rgb() or rgba(). Alpha is dropped in either notation, so a colour is measured as if it were
 * opaque: '#E6E7EA80' becomes '#E6E7EA'.
 */
const toHex = (value: string) => {
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(value);
  if (!rgba) return value.slice(0, 7);
  // Padding keeps two digits per channel, 5 becoming "05"; otherwise the fixed offsets in
  // `luminance` would read the wrong digits.
  return `#${rgba
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`;
};

describe.each([
  ['light', lightTheme.colors],
  ['dark', darkTheme.colors],
])('the %s palette', (_name, colors) => {
  // The third entry of a row only fills the test's title, so a failure names the place on screen.
  it.each(TEXT_PAIRS)('%s on %s (%s) has a contrast of at least 4.5:1', (text, on) => {
    expect(contrast(toHex(colors[text]), toHex(colors[on]))).toBeGreaterThanOrEqual(4.5);
  });

  it.each(NON_TEXT_PAIRS)('%s against %s (%s) has a contrast of at least 3:1', (shape, on) => {
    expect(contrast(toHex(colors[shape]), toHex(colors[on]))).toBeGreaterThanOrEqual(3);
  });

  // The dots do not change with the palette, so each colour has to stand out from the light and
  // the dark background alike.
  it.each([
    ['on', DEV_STATUS_COLOURS.on],
    ['off', DEV_STATUS_COLOURS.off],
  ])('the developer screen’s %s dot stands out from the background by 3:1', (_state, dot) => {
    expect(contrast(dot, toHex(colors.background))).toBeGreaterThanOrEqual(3);
  });
});
