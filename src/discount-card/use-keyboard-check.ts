import { useEffect, useState } from 'react';

import { keyboard } from '@/platform/keyboard';

/** Whether the on-screen keyboard is shown, followed from its shown and hidden events. */
export function useKeyboardCheck() {
  const [isKeyboardVisible, setKeyboardVisible] = useState(false);
  useEffect(() => keyboard.onVisibilityChange(setKeyboardVisible), []);
  return { isKeyboardVisible };
}
