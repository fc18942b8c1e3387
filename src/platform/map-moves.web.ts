import type { Map as LeafletMap } from 'leaflet';

import type { RegionChange } from './map-types';

/** The user's own input on the map: what makes the moves that follow it gestures. */
const TOUCH_INPUT = ['pointerdown', 'wheel'] as const;
/** The keys with which Leaflet moves a focused map. */
const MOVING_KEYS = new Set([
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  '+',
  '-',
  '=',
  '_',
]);

export interface MoveWatch {
  /** Runs a move that the app makes (a region set, a glide, a resize): it is no gesture. */
  appMove(move: () => void): void;
  stop(): void;
}

/**
 * Reports the end of every move of a Leaflet map, telling the user's moves from the app's: a
 * move is a gesture only when the user's input on the map came after the app's last move. So a
 * resize of the map (full screen on or off) or a glide to a selection never counts as the
 * user's, even when the user touched the map before it.
 */
export function watchMoves(
  map: LeafletMap,
  element: HTMLElement,
  listeners: { onTouchStart: () => void; onMoveEnd: (change: RegionChange) => void },
): MoveWatch {
  let byUser = false;
  const touch = () => {
    byUser = true;
    listeners.onTouchStart();
  };
  // The arrow keys pan a focused map, and its zoom keys zoom it; they are no touch, so a
  // selection stays. Other keys (Tab above all) move focus, never the map.
  const key = (event: KeyboardEvent) => {
    if (MOVING_KEYS.has(event.key)) byUser = true;
  };
  const moveEnd = () => listeners.onMoveEnd({ isGesture: byUser });
  TOUCH_INPUT.forEach((name) => element.addEventListener(name, touch, { passive: true }));
  element.addEventListener('keydown', key);
  map.on('moveend', moveEnd);
  return {
    appMove(move) {
      byUser = false;
      move();
    },
    stop() {
      TOUCH_INPUT.forEach((name) => element.removeEventListener(name, touch));
      element.removeEventListener('keydown', key);
      map.off('moveend', moveEnd);
    },
  };
}
