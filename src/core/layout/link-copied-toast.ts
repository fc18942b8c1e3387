import { showToast } from './toasts';

export const LINK_COPIED_TEXT = 'Link copied';
// Clear of the tab bar, as the app's other notices at the bottom.
const BOTTOM_OFFSET = 72;

/** Says that a shared link went to the clipboard. */
export function showLinkCopiedToast(): void {
  showToast({
    type: 'success',
    text1: LINK_COPIED_TEXT,
    position: 'bottom',
    bottomOffset: BOTTOM_OFFSET,
  });
}
