export { useAfterStart } from './after-start';
export { beneathOverlayProps } from './beneath-overlay';
export { CustomHeader, type CustomHeaderProps } from './custom-header';
export { DecorativeSvg, outline, solid } from './drawing';
export { Circle, G, Path, Rect } from './svg-shapes';
export { HapticTab } from './haptic-tab';
export {
  moderateScale,
  NARROW_TEXT_ROOM,
  textRoom,
  useModerateScale,
  useNarrowForText,
} from './scale';
export { Header } from './header';
export { HeaderText } from './header-text';
export { IconLogo } from './icon-logo';
export { lazyScreen } from './lazy-screen';
export { MaterialIcon, type MaterialIconName, type MaterialIconProps } from './material-icon';
export { NotFoundScreen } from './not-found-screen';
export { RootLayout } from './root-layout';
export { SwitchRow, type SwitchRowProps } from './switch-row';
export { TabLayout } from './tab-layout';
export { ThemedSafeViewArea } from './themed-safe-view-area';
export { ThemedView } from './themed-view';
export { TOAST_CONFIG } from './toast-config';
export { BUTTON_TARGET, MIN_TOUCH_TARGET } from './touch-target';
export { useHandleNewVersion } from './use-handle-new-version';
export { useHandleTabBar } from './use-handle-tab-bar';
export { useImmediatePress } from './use-immediate-press';
