import { FONT_FAMILIES } from '@/platform/fonts';

import { BACKGROUNDS } from './backgrounds';

/**
 * The app's own colour tokens (the control kit's theme lays them over its standard colours). Every pair that
 * draws text keeps a contrast of at least 4.5:1, and every icon, dot and edge the user needs
 * 3:1 (palette-contrast.test.ts lists them).
 */
export interface AppColorTokens {
  background: string;
  onBackground: string;
  /** Text on `primary`. */
  onPrimary: string;
  onSurfaceDisabled: string;
  primary: string;
  secondary: string;
  favouriteUnselected: string;
  favouriteSelected: string;
  favouriteMoveIcon: string;
  favouriteItemIconMain: string;
  favouriteItemIconSecondary: string;
  bottomNavigation: string;
  bottomNavigationActive: string;
  outline: string;
  /** The edge of a dialog, which sets it off from the dimmed screen behind it. */
  dialogOutline: string;
  alertPrimaryButtonColor: string;
  alertSecondaryButtonColor: string;
  helperText: string;
  shadow: string;
  inputBackground: string;
  inputColor: string;
  inputActiveBorder: string;
  inputNotActiveBackground: string;
  inputNotActiveBorder: string;
  mapBackground: string;
  mapItemSelected: string;
  locationButtonTextColor: string;
  iconBackgroundColorPharmacy: string;
  subtitleBackground: string;
  onSubtitleBackground: string;
  buttonBackground: string;
  /** Text and icons on `buttonBackground`. */
  onButtonBackground: string;
  tabBarTopBorderColor: string;
  dividerColor: string;
  customizeBackground: string;
  favouriteItemBackgroundColor: string;
  favouriteItemIsActiveBackground: string;
  /** A shadow description; the dark palette has none. */
  favouriteItemIsActiveShadow?: string;
  pinKeyBackground: string;
  /** The dots of the PIN entry. */
  pinDotColor: string;
  pinKeyBackgroundActive: string;
  printLinkColor: string;
  /** The boxed sections of the printable discount card. */
  printBoxBackground: string;
  switchOffBackgroundColor: string;
  progressBackground: string;
  progressBarColor: string;
  mapButtonsShadow: string;
  searchInputFocustShadow: string;
}

export type AppColors = AppColorTokens;

/** One step of the type scale. */
export interface TypeStyle {
  fontFamily: string;
  fontWeight: '400' | '500';
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
}

/** The steps of the type scale that the app's own views draw with. */
export type TypeScale = Record<
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall',
  TypeStyle
>;

export interface Palette {
  dark: boolean;
  fonts: TypeScale;
  colors: AppColors;
}

// The family "Inter" is drawn from the upright variable file, loaded at start as
// "InterRegular", whose weight axis serves every weight of the scale. The sizes are the control
// kit's (control-kit-theme.test.ts holds them to it), so the app's views and the kit's agree.
const step = (
  fontWeight: TypeStyle['fontWeight'],
  fontSize: number,
  lineHeight: number,
  letterSpacing: number,
): TypeStyle => ({
  fontFamily: FONT_FAMILIES.regular,
  fontWeight,
  fontSize,
  lineHeight,
  letterSpacing,
});

const fonts: TypeScale = {
  bodyLarge: step('400', 16, 24, 0.15),
  bodyMedium: step('400', 14, 20, 0.25),
  bodySmall: step('400', 12, 16, 0.4),
  labelLarge: step('500', 14, 20, 0.1),
  labelMedium: step('500', 12, 16, 0.5),
  titleLarge: step('400', 22, 28, 0),
  titleMedium: step('500', 16, 24, 0.15),
  titleSmall: step('500', 14, 20, 0.1),
};

const LIGHT_TOKENS: AppColorTokens = {
  background: BACKGROUNDS.light,
  onBackground: '#202227',
  onPrimary: 'rgba(255, 255, 255, 1)',
  onSurfaceDisabled: '#ACB0BB',
  primary: '#284280',
  secondary: '#259CD8',
  favouriteUnselected: '#105EDA',
  favouriteSelected: '#202227',
  favouriteMoveIcon: '#868B98',
  favouriteItemIconMain: '#284280',
  favouriteItemIconSecondary: '#259CD8',
  bottomNavigation: '#686E7F',
  bottomNavigationActive: '#3455A3',
  outline: '#D2D5DB',
  dialogOutline: '#D2D5DB',
  alertPrimaryButtonColor: '#0066D6',
  alertSecondaryButtonColor: '#D70015',
  helperText: '#686E7F',
  shadow: '#000000',
  inputBackground: '#F1F2F4',
  inputColor: '#E6E7EA80',
  inputActiveBorder: '#686E7F',
  inputNotActiveBackground: '#F1F2F4',
  inputNotActiveBorder: '#F1F2F4',
  mapBackground: '#E5EDFF',
  mapItemSelected: '#F5F8FF',
  locationButtonTextColor: '#3455A3',
  iconBackgroundColorPharmacy: '#F1F2F4',
  subtitleBackground: '#F1F2F4',
  onSubtitleBackground: '#686E7F',
  buttonBackground: '#3455A3',
  onButtonBackground: '#FFFFFF',
  tabBarTopBorderColor: '#E5E6E9',
  dividerColor: '#E5E6E9',
  customizeBackground: '#F7F8F9',
  favouriteItemBackgroundColor: '#FFFFFF',
  favouriteItemIsActiveBackground: '#F7F8F9',
  favouriteItemIsActiveShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
  pinKeyBackground: '#F1F2F4',
  pinDotColor: '#3455A3',
  pinKeyBackgroundActive: '#E5EDFF',
  printLinkColor: '#105eda',
  printBoxBackground: '#EDEEF0',
  switchOffBackgroundColor: '#d2d5db',
  progressBackground: '#D2D5DB',
  progressBarColor: '#3455A3',
  mapButtonsShadow: '0 2px 3px rgba(204,204,204, 0.5)',
  searchInputFocustShadow: '0px 4px 16px 0px #2022270D',
};

const DARK_TOKENS: AppColorTokens = {
  background: BACKGROUNDS.dark,
  onBackground: '#C7CAD1',
  onPrimary: 'rgba(56, 30, 114, 1)',
  onSurfaceDisabled: '#5C6170',
  primary: '#6F96F1',
  secondary: '#1577A8',
  favouriteUnselected: '#23A995',
  favouriteSelected: '#C7CAD1',
  favouriteMoveIcon: '#7A8090',
  favouriteItemIconMain: '#6F96F1',
  favouriteItemIconSecondary: '#1577A8',
  bottomNavigation: '#8F95A4',
  bottomNavigationActive: '#C7CAD1',
  outline: '#434956',
  dialogOutline: '#6B7180',
  alertPrimaryButtonColor: '#409CFF',
  alertSecondaryButtonColor: '#FF3B30',
  helperText: '#8F95A4',
  shadow: '#000000',
  inputBackground: '#1F2125',
  inputColor: '#E6E7EA80',
  inputActiveBorder: '#8F95A4',
  inputNotActiveBackground: '#25272D',
  inputNotActiveBorder: '#25272D',
  mapBackground: '#17264A',
  mapItemSelected: '#282C34',
  locationButtonTextColor: '#78ACFF',
  iconBackgroundColorPharmacy: '#25272D',
  subtitleBackground: '#25272D',
  onSubtitleBackground: '#8F95A4',
  buttonBackground: '#3455A3',
  onButtonBackground: '#FFFFFF',
  tabBarTopBorderColor: '#33373F',
  dividerColor: '#33373F',
  customizeBackground: '#17181C',
  favouriteItemBackgroundColor: '#1F2125',
  favouriteItemIsActiveBackground: '#33373F',
  pinKeyBackground: '#25272D',
  pinDotColor: '#6F96F1',
  pinKeyBackgroundActive: '#17264A',
  printLinkColor: '#78ACFF',
  printBoxBackground: '#25272D',
  switchOffBackgroundColor: '#434956',
  progressBackground: '#33373F',
  progressBarColor: '#6F96F1',
  mapButtonsShadow: '0 2px 3px #cccccc',
  searchInputFocustShadow: '0px 4px 16px 0px #2022270D',
};

/** The developer screen's status dots: fixed colours, the same in both palettes. */
export const DEV_STATUS_COLOURS = { on: '#008000', off: '#FF0000' } as const;

export const lightTheme: Palette = Object.freeze({ dark: false, fonts, colors: LIGHT_TOKENS });

export const darkTheme: Palette = Object.freeze({ dark: true, fonts, colors: DARK_TOKENS });
