/** @jest-environment jsdom */
import L from 'leaflet';

import { watchMoves } from './map-moves.web';

/** A Leaflet map in a box of the given size; jsdom lays nothing out, so the box says it. */
function mapInBox() {
  const element = document.createElement('div');
  const size = { width: 390, height: 400 };
  Object.defineProperty(element, 'clientWidth', { get: () => size.width });
  Object.defineProperty(element, 'clientHeight', { get: () => size.height });
  document.body.append(element);
  const map = L.map(element).setView([40.75, -73.99], 13);
  const changes: boolean[] = [];
  const onTouchStart = jest.fn();
  const watch = watchMoves(map, element, {
    onTouchStart,
    onMoveEnd: ({ isGesture }) => changes.push(isGesture),
  });
  const touch = () => element.dispatchEvent(new Event('pointerdown'));
  return { map, element, size, changes, onTouchStart, watch, touch };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('moves of the browser’s map', () => {
  it('count as gestures only after the user’s own input on the map', () => {
    const { map, changes, onTouchStart, touch, watch } = mapInBox();
    touch();
    map.panBy([50, 0], { animate: false });
    expect(onTouchStart).toHaveBeenCalledTimes(1);
    watch.appMove(() => map.setView([40.7, -74], 12, { animate: false }));
    expect(changes.slice(-2)).toEqual([true, false]);
    watch.stop();
  });

  it('are no gestures when the map is resized or glides, even after a touch', () => {
    const { map, size, changes, touch, watch } = mapInBox();
    // Touched (a pin pressed), then the app moves: the glide to the selection, a full screen.
    touch();
    watch.appMove(() => map.setView([40.76, -73.98], 17, { animate: false }));
    size.height = 800;
    watch.appMove(() => map.invalidateSize());
    size.height = 400;
    watch.appMove(() => map.invalidateSize());
    expect(changes).toEqual([false, false, false]);
    watch.stop();
  });

  it.each([
    ['ArrowRight', true],
    ['+', true],
    ['Tab', false],
    ['Enter', false],
  ])('after the key %s count as a gesture: %s', (key, isGesture) => {
    const { map, element, changes, watch } = mapInBox();
    // A focus that moved onto a pin may move the map; only the moving keys make it the user's.
    element.dispatchEvent(new KeyboardEvent('keydown', { key }));
    map.panBy([40, 0], { animate: false });
    expect(changes).toEqual([isGesture]);
    watch.stop();
  });

  it('stop being reported once the watch stops', () => {
    const { map, changes, touch, watch } = mapInBox();
    watch.stop();
    touch();
    map.panBy([10, 10], { animate: false });
    expect(changes).toEqual([]);
  });
});
