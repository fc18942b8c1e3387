import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * Moves the screen reader into a dialog of the app when it shows: the returned ref goes on
 * its first control. The dialog is an overlay of the app, not a system window, so the
 * system does not do it.
 */
export function useDialogFocus(visible: boolean): RefObject<View | null> {
  const target = useRef<View>(null);
  useEffect(() => {
    if (!visible || !target.current) return;
    const node = findNodeHandle(target.current);
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [visible]);
  return target;
}
