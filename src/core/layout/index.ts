export { useAfterStart } from './after-start';
export { useBackOr } from './use-back-or';
export { beneathOverlayProps } from './beneath-overlay';
export { InControlKit } from './control-kit';
export { CustomHeader, type CustomHeaderProps } from './custom-header';
export { DecorativeSvg, outline, solid } from './drawing';
export { FieldButton, type FieldButtonProps } from './field-button';
export { Circle, G, Path, Rect } from './svg-shapes';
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
export { HeaderStack } from './header-stack';
export { HeaderText } from './header-text';
export { IconLogo } from './icon-logo';
export { lazyScreen } from './lazy-screen';
export { LoadingOverlay } from './loading-overlay';
export { MaterialIcon, type MaterialIconName, type MaterialIconProps } from './material-icon';
export { useUnsavedWork } from './unsaved-work';
export { Offline } from './offline';
export { PlainButton, type PlainButtonProps } from './plain-button';
export { OfflineNotice, savedOnText, type OfflineNoticeProps } from './offline-notice';
export { SwitchRow, type SwitchRowProps } from './switch-row';
export { showActionToast, showToast } from './toasts';
export { TextButton, type TextButtonProps } from './text-button';
export type { TextFieldHandle } from './text-field';
export { ThemedSafeViewArea } from './themed-safe-view-area';
export { ThemedView } from './themed-view';
export { BUTTON_TARGET, MIN_TOUCH_TARGET } from './touch-target';
export { isOnlineNow, useCheckOffline } from './use-check-offline';
export { useHandleGoBack } from './use-handle-go-back';
export { useImmediatePress } from './use-immediate-press';
export { WebViewRefresher } from './web-view-refresher';
