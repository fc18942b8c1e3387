/**
 * Runs `onEscape` when the keyboard's Escape key is pressed, while given. Phones have no such
 * key (their back key has a handler of its own), so this does nothing there.
 */
export function useEscapeKey(_onEscape: (() => void) | undefined): void {}
