import { useEffect, useRef, type RefObject } from 'react';

/**
 * Runs `onKey` with each key pressed while it is given (without Ctrl, Alt or Meta, which belong
 * to the browser); a key it answers true for goes no further. An open dialog keeps the keys to
 * itself.
 */
export function useKeyPresses(onKey: ((key: string) => boolean) | undefined): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  }, [onKey]);
  const active = onKey !== undefined;
  useEffect(() => {
    if (!active) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.altKey || event.metaKey) return;
      if (document.querySelector('dialog[open]')) return;
      if (latest.current?.(event.key)) event.preventDefault();
    };
    // Caught on its way down: a field or list on the way may stop it from rising.
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  }, [active]);
}

/** Runs `onEscape` when the keyboard's Escape key is pressed, while given. */
export function useEscapeKey(onEscape: (() => void) | undefined): void {
  useKeyPresses(
    onEscape &&
      ((key) => {
        if (key !== 'Escape') return false;
        onEscape();
        return true;
      }),
  );
}

/** Puts the keyboard's focus on the element once it is drawn. */
export function useInitialFocus(target: RefObject<{ focus(): void } | null>): void {
  useEffect(() => {
    target.current?.focus();
  }, [target]);
}
