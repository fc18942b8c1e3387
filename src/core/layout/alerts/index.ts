export { AlertGeneric, type AlertGenericProps } from './alert-generic';
export { UpdateNotice } from './alert-update';
