// The shared views that the start reaches. Those that only screens fetched later draw (the
// offline views, the loading overlay, the page screens' header and refresher, the text field,
// the field button, the switch row, the text button, the back handling of stacked screens and
// the unsaved-work guard) are imported from their own modules, so that this index does not
// bring them into the first load.
export { useAfterStart } from './after-start';
export { useBackOr } from './use-back-or';
export { beneathOverlayProps } from './beneath-overlay';
export { CustomHeader, type CustomHeaderProps } from './custom-header';
export {
  circle,
  outline,
  path,
  rect,
  solid,
  squareDrawing,
  turned,
  type Drawing,
  type Shape,
} from './drawing';
export { DrawnImage } from './drawn-image';
export {
  moderateScale,
  NARROW_TEXT_ROOM,
  READABLE_WIDTH,
  textRoom,
  useModerateScale,
  useNarrowForText,
  useReadableWidth,
} from './scale';
export { Header } from './header';
export { HeaderText } from './header-text';
export { IconLogo } from './icon-logo';
export { fetchAfterFirstDrawing, lazyScreen, preloadEarlyScreens } from './lazy-screen';
export { MaterialIcon, type MaterialIconName, type MaterialIconProps } from './material-icon';
export { PlainButton, type PlainButtonProps } from './plain-button';
export { showActionToast, showToast } from './toasts';
export type { TextFieldHandle } from './text-field';
export { ThemedSafeViewArea } from './themed-safe-view-area';
export { ThemedView } from './themed-view';
export { BUTTON_TARGET, MIN_TOUCH_TARGET } from './touch-target';
export { isOnlineNow, useCheckOffline } from './use-check-offline';
export { useImmediatePress } from './use-immediate-press';
