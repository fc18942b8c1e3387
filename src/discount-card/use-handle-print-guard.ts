import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

/**
 * Runs `open` once per visit: further taps are ignored until the screen is focused again,
 * so two quick taps push the printable card once.
 */
export function useHandlePrintGuard(open: () => void) {
  const guard = useRef(false);
  useFocusEffect(
    useCallback(() => {
      guard.current = false;
    }, []),
  );
  const handleOpenPrintableCard = useCallback(() => {
    if (guard.current) return;
    guard.current = true;
    open();
  }, [open]);
  return { handleOpenPrintableCard };
}
