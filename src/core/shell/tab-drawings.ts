import { circle, outline as drawnOutline, path, solid as drawnSolid } from '../layout/drawing';
import type { Shape } from '../layout/drawing';

/** A tab's drawing in its colour, on a 24-unit grid: the idle one and the selected one. */
type TabDrawing = (color: string) => Shape[];
export type TabKey = 'home' | 'mednotes' | 'search' | 'settings';

const outline = (color: string, strokeWidth = 2) => drawnOutline(color, strokeWidth);
const solid = (color: string) => drawnSolid(color, 2);

// The door is a notch in the outline, so the filled house keeps an open doorway.
const HOUSE =
  'M4 9.9L12 3.6L20 9.9V18.5A1.5 1.5 0 0 1 18.5 20H15V15.5A3 3 0 0 0 9 15.5V20H5.5A1.5 1.5 0 0 1 4 18.5Z';
const BOARD_OPEN =
  'M9 4.5H7A2 2 0 0 0 5 6.5V19A2 2 0 0 0 7 21H17A2 2 0 0 0 19 19V6.5A2 2 0 0 0 17 4.5H15';
const BOARD_CLIP =
  'M10 3H14A1 1 0 0 1 15 4V5.5A1 1 0 0 1 14 6.5H10A1 1 0 0 1 9 5.5V4A1 1 0 0 1 10 3Z';
const BOARD_CROSS = 'M12 11.5V16.5M9.5 14H14.5';
// Outer edge of the outline board (stroke included), filled without a stroke.
const BOARD_SOLID =
  'M7 3.5H17A3 3 0 0 1 20 6.5V19A3 3 0 0 1 17 22H7A3 3 0 0 1 4 19V6.5A3 3 0 0 1 7 3.5Z';
// Cross-shaped hole, the same size as the outline cross.
const CROSS_HOLE =
  'M10.75 11.75A1.25 1.25 0 0 1 13.25 11.75V12.75H14.25A1.25 1.25 0 0 1 14.25 15.25H13.25V16.25A1.25 1.25 0 0 1 10.75 16.25V15.25H9.75A1.25 1.25 0 0 1 9.75 12.75H10.75Z';
const LENS = { cx: 10.5, cy: 10.5, r: 6.5 } as const;
const HANDLE = 'M15.3 15.3L20 20';
const GEAR =
  'M10.47 5.37L10.44 3.14A9 9 0 0 1 13.56 3.14L13.53 5.37A6.8 6.8 0 0 1 16.97 7.36L18.89 6.21A9 9 0 0 1 20.46 8.92L18.5 10.01A6.8 6.8 0 0 1 18.5 13.99L20.46 15.08A9 9 0 0 1 18.89 17.79L16.97 16.64A6.8 6.8 0 0 1 13.53 18.63L13.56 20.86A9 9 0 0 1 10.44 20.86L10.47 18.63A6.8 6.8 0 0 1 7.03 16.64L5.11 17.79A9 9 0 0 1 3.54 15.08L5.5 13.99A6.8 6.8 0 0 1 5.5 10.01L3.54 8.92A9 9 0 0 1 5.11 6.21L7.03 7.36A6.8 6.8 0 0 1 10.47 5.37Z';
const HUB = 'M15 12A3 3 0 1 1 9 12A3 3 0 1 1 15 12Z';
// Drawn with the gear's rim stroke, so it is cut a little wider than the outline hub.
const HUB_HOLE = 'M15.75 12A3.75 3.75 0 1 1 8.25 12A3.75 3.75 0 1 1 15.75 12Z';

export const TAB_DRAWINGS: Record<TabKey, { idle: TabDrawing; selected: TabDrawing }> = {
  home: {
    idle: (color) => [path(HOUSE, outline(color))],
    selected: (color) => [path(HOUSE, solid(color))],
  },
  mednotes: {
    idle: (color) => [
      path(BOARD_OPEN + BOARD_CLIP, outline(color)),
      path(BOARD_CROSS, outline(color)),
    ],
    selected: (color) => [
      path(BOARD_SOLID + CROSS_HOLE, { fillRule: 'evenodd', fill: color }),
      path(BOARD_CLIP, solid(color)),
    ],
  },
  search: {
    idle: (color) => [circle(LENS, outline(color)), path(HANDLE, outline(color))],
    selected: (color) => [circle(LENS, solid(color)), path(HANDLE, outline(color, 2.75))],
  },
  settings: {
    idle: (color) => [path(GEAR + HUB, outline(color))],
    selected: (color) => [path(GEAR + HUB_HOLE, { fillRule: 'evenodd', ...solid(color) })],
  },
};
