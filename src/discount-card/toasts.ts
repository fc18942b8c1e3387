import { showToast } from '@/core/layout';

/** Room left above the toast, clear of the screen's header. */
const TOP_OFFSET = 80;

/** An error notice at the top of the screen. */
export function showErrorToast(title: string, text: string): void {
  showToast({ type: 'error', text1: title, text2: text, position: 'top', topOffset: TOP_OFFSET });
}
