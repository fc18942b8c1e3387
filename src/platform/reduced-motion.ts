import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the user asked the system for less motion: iOS "Reduce Motion", Android "Remove
 * animations", and in browsers `prefers-reduced-motion` (react-native-web answers from that
 * media query). Until the system has answered, motion is on; the caller is redrawn when the
 * setting changes.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let active = true;
    // A change reported before the first answer arrives is the newer value.
    let changed = false;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => {
        if (active && !changed) setReduced(enabled);
      })
      // A system that cannot say keeps the animations.
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      changed = true;
      setReduced(enabled);
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
