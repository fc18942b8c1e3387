export { AlertGeneric, type AlertGenericProps } from './alert-generic';
export { createAlertStyles, dialogLook, useDialogLook } from './alert-styles';
export { AlertUpdate } from './alert-update';
export { useHandleUpdates } from './use-handle-updates';
