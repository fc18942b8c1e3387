/**
 * Marks a pressable as wired up, for the start benchmark of the browser build; the phones have
 * no use for the mark.
 */
export function markPressReady(_node: unknown): void {
  // Nothing to mark on a phone.
}
