import type { ToastShowParams } from 'react-native-toast-message';

import { logError } from '@/platform/log';

import type { ToastAction } from './action-toast';

// The toast library and the app's toast kinds reach every caller through this one import, so in
// the browser they are a chunk of their own, fetched with the host after the first drawing
// instead of riding along with the start or with each screen that shows a toast.
const toastKit = () => import('./toast-config');

/** Shows a toast of one of the host's kinds. */
export function showToast(params: ToastShowParams): void {
  toastKit()
    .then((kit) => kit.showToastNow(params))
    .catch((error: unknown) => logError('error', error));
}

/**
 * A notice at the bottom that stays until one of its buttons is pressed: it takes no focus and
 * blocks nothing. Each button closes it before it acts.
 */
export function showActionToast(title: string, actions: ToastAction[]): void {
  toastKit()
    .then((kit) => kit.showActionToast(title, actions))
    .catch((error: unknown) => logError('error', error));
}
