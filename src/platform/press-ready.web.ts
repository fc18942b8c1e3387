/**
 * Marks a pressable's element as wired up (`data-press-ready`): the start benchmark counts a
 * tile clickable only from then, not from when it was first painted.
 */
export function markPressReady(node: unknown): void {
  if (node instanceof HTMLElement) node.dataset.pressReady = '';
}
