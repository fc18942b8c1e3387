export { AppearanceProvider } from './appearance-provider';
export {
  darkTheme,
  DEV_STATUS_COLOURS,
  lightTheme,
  type AppColors,
  type Palette,
} from './palettes';
export { resolvePalette, THEME_MODES, type ThemeMode } from './theme-modes';
export { useCustomTheme } from './use-custom-theme';
