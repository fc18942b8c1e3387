import type { RefObject } from 'react';

// Phones have no hardware keyboard to speak of here (their back key has a handler of its own),
// so these do nothing there.

/** Runs `onKey` with each key pressed while it is given; true from it means "handled". */
export function useKeyPresses(_onKey: ((key: string) => boolean) | undefined): void {}

/** Runs `onEscape` when the keyboard's Escape key is pressed, while given. */
export function useEscapeKey(_onEscape: (() => void) | undefined): void {}

/** Puts the keyboard's focus on the element once it is drawn. */
export function useInitialFocus(_target: RefObject<{ focus(): void } | null>): void {}
