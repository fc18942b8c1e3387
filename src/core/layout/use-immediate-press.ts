import { useRef } from 'react';

/**
 * Runs the action as soon as a finger touches the control. Some platforms (the browser build)
 * skip the touch-down event on a quick click and report only the press, so the press runs the
 * action when the touch-down did not.
 */
export function useImmediatePress(action: () => void) {
  const ranAtPressIn = useRef(false);
  return {
    onPressIn: () => {
      ranAtPressIn.current = true;
      action();
    },
    onPress: () => {
      if (!ranAtPressIn.current) action();
      ranAtPressIn.current = false;
    },
  };
}
