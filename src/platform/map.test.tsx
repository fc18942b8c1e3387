import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { MapSurface, type MapHandle, type MapPin, type MapViewProps } from './map';
import { MAX_DRAWN_PINS } from './map-types';

// The app's tests get a fake map; this file is about the real one, on a stand-in of the map
// library (it has no jest mock of its own) that keeps what it was given.
jest.unmock('@/platform/map');
const mockBuildExtra = jest.fn((): Record<string, unknown> => ({ googleMapsIos: true }));
jest.mock('@/platform/build-config', () => ({ buildExtra: () => mockBuildExtra() }));

interface MockDrawn {
  map: Record<string, unknown> | null;
  markers: Record<string, unknown>[];
  animateToRegion: jest.Mock;
}
const mockDrawn: MockDrawn = { map: null, markers: [], animateToRegion: jest.fn() };

jest.mock('react-native-maps', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const MapView = forwardRef(function MapView(
    props: Record<string, unknown> & { children?: unknown },
    ref: unknown,
  ) {
    mockDrawn.map = props;
    mockDrawn.markers = [];
    useImperativeHandle(ref, () => ({ animateToRegion: mockDrawn.animateToRegion }), []);
    return createElement(View, null, props.children);
  });
  function Marker(props: Record<string, unknown>) {
    mockDrawn.markers.push(props);
    return null;
  }
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

const REGION = { latitude: 40.75, longitude: -73.99, latitudeDelta: 0.1, longitudeDelta: 0.1 };

function draw(props: Partial<MapViewProps> = {}) {
  const handlers = {
    onLongPress: jest.fn(),
    onRegionChangeEnd: jest.fn(),
    onTouchStart: jest.fn(),
  };
  const handleRef = createRef<MapHandle>();
  render(
    <MapSurface
      region={REGION}
      pins={[]}
      handleRef={handleRef}
      accessibilityLabel="Pharmacies on the map"
      style={{ height: 300 }}
      {...handlers}
      {...props}
    />,
  );
  const map = mockDrawn.map;
  if (!map) throw new Error('no map was drawn');
  return { map, handleRef, ...handlers };
}

const call = (handler: unknown, ...args: unknown[]) =>
  act(() => (handler as (...values: unknown[]) => void)(...args));

describe('MapSurface on the map library', () => {
  it('draws the system map on iOS when the build has no Google map in it', () => {
    mockBuildExtra.mockReturnValueOnce({});
    expect(draw().map.provider).toBeUndefined();
  });

  it('draws a Google map of the region with the app’s gestures and label', () => {
    const { map, onTouchStart } = draw();
    expect(map).toMatchObject({
      provider: 'google',
      region: REGION,
      zoomEnabled: true,
      pitchEnabled: true,
      toolbarEnabled: false,
      accessibilityLabel: 'Pharmacies on the map',
      style: [{ flex: 1 }, { height: 300 }],
    });
    call(map.onTouchStart);
    expect(onTouchStart).toHaveBeenCalledTimes(1);
  });

  it('reports a long press at its coordinate', () => {
    const { map, onLongPress } = draw();
    call(map.onLongPress, { nativeEvent: { coordinate: { latitude: 1, longitude: 2 } } });
    expect(onLongPress.mock.calls).toEqual([[{ latitude: 1, longitude: 2 }]]);
  });

  it.each([
    [{ isGesture: true }, true],
    [{ isGesture: false }, false],
    [undefined, false],
  ])('reports the end of a move with details %j as a gesture: %p', (details, isGesture) => {
    const { map, onRegionChangeEnd } = draw();
    call(map.onRegionChangeComplete, REGION, details);
    expect(onRegionChangeEnd.mock.calls).toEqual([[REGION, { isGesture }]]);
  });

  it('marks the position and every pin, each pressable pin with its label', () => {
    const onPress = jest.fn();
    draw({
      positionMarker: {
        coordinate: { latitude: 1, longitude: 2 },
        title: 'You',
        kind: 'own',
        color: '#3455A3',
        outlineColor: '#FFFFFF',
      },
      pins: [
        {
          key: 'p1',
          coordinate: { latitude: 3, longitude: 4 },
          accessibilityLabel: 'CVS',
          onPress,
        },
      ],
    });
    expect(mockDrawn.markers).toEqual([
      expect.objectContaining({ coordinate: { latitude: 1, longitude: 2 }, title: 'You' }),
      { coordinate: { latitude: 3, longitude: 4 }, accessibilityLabel: 'CVS', onPress },
    ]);
  });

  it.each([
    [1000, 1000],
    // Google Maps refuses a duration under a millisecond.
    [0, 1],
  ])('glides over %p ms as a move of %p ms', (duration, asked) => {
    const { handleRef } = draw();
    handleRef.current?.glideTo(REGION, duration);
    expect(mockDrawn.animateToRegion.mock.calls).toEqual([[REGION, asked]]);
  });

  const pinsNearestFirst = (count: number): MapPin[] =>
    Array.from({ length: count }, (_, index) => ({
      key: `p${index}`,
      coordinate: { latitude: 29.75 + index * 1e-5, longitude: -95.36 },
      accessibilityLabel: `Pharmacy ${index}`,
      onPress: () => undefined,
    }));

  it.each([
    [20, undefined, 20],
    [20_000, undefined, MAX_DRAWN_PINS],
    [20_000, 'p5', MAX_DRAWN_PINS],
    [20_000, 'p19999', MAX_DRAWN_PINS + 1],
  ])(
    'of %i pins with %s selected draws %i markers: the nearest, and the selected',
    (count, selected, drawn) => {
      draw({ pins: pinsNearestFirst(count), selectedPinKey: selected });
      const labels = mockDrawn.markers.map((marker) => marker.accessibilityLabel);
      expect(labels).toHaveLength(drawn);
      expect(labels[0]).toBe('Pharmacy 0');
      if (selected) expect(labels).toContain(`Pharmacy ${selected.slice(1)}`);
      expect(labels).not.toContain(`Pharmacy ${MAX_DRAWN_PINS}`);
    },
  );
});
