export { AlertGeneric, type AlertGenericProps } from './alert-generic';
export { createAlertStyles, PlatformDialogLook } from './alert-styles';
export { UpdateNotice } from './alert-update';
