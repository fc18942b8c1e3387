import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Moves the focus into a dialog of the app when it shows (the returned ref goes on its first
 * control) and gives it back to where it was when the dialog closes.
 */
export function useDialogFocus(visible: boolean): RefObject<View | null> {
  const target = useRef<View>(null);
  useEffect(() => {
    if (!visible) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // In the browser build a view is its element.
    const element = target.current as unknown as HTMLElement | null;
    element?.focus();
    return () => {
      if (opener?.isConnected) opener.focus();
    };
  }, [visible]);
  return target;
}
