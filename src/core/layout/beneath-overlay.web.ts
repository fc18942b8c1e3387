/**
 * Props for the part of the app that a full-screen layer (the lock screen) covers. In the
 * browser it becomes inert: neither screen readers nor the keyboard's focus reach it, which
 * hiding alone would not do for its focusable controls.
 */
export function beneathOverlayProps(covered: boolean) {
  return { inert: covered };
}
