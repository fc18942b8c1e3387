/**
 * Props for the part of the app that a full-screen layer (the lock screen) covers: screen
 * readers skip it, so they cannot walk from the layer into the app beneath.
 */
export function beneathOverlayProps(covered: boolean) {
  return {
    accessibilityElementsHidden: covered,
    importantForAccessibility: covered ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}
