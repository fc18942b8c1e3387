import { render, screen } from '@testing-library/react-native';

import { MAX_DRAWN_PINS, type MapPin } from './map-types';

// The map library has no jest stand-in: its views are plain views here, each marker a button
// named as the app names its pin.
jest.mock('react-native-maps', () => {
  const { createElement, forwardRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const MapView = forwardRef((props: object, _ref: unknown) => createElement(View, props));
  const Marker = (props: { accessibilityLabel?: string; title?: string }) =>
    createElement(View, {
      testID: 'marker',
      accessibilityLabel: props.accessibilityLabel ?? props.title,
    });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
jest.unmock('@/platform/map');

const { MapSurface } = jest.requireActual<typeof import('./map')>('./map');

const pinsNearestFirst = (count: number): MapPin[] =>
  Array.from({ length: count }, (_, index) => ({
    key: `p${index}`,
    coordinate: { latitude: 29.75 + index * 1e-5, longitude: -95.36 },
    accessibilityLabel: `Pharmacy ${index}`,
    onPress: () => undefined,
  }));

describe('the phones’ map', () => {
  it.each([
    [20, undefined, 20],
    [20_000, undefined, MAX_DRAWN_PINS],
    [20_000, 'p5', MAX_DRAWN_PINS],
    [20_000, 'p19999', MAX_DRAWN_PINS + 1],
  ])(
    'of %i pins with %s selected draws %i markers, the nearest and the selected',
    (count, selected, drawn) => {
      render(<MapSurface pins={pinsNearestFirst(count)} selectedPinKey={selected} />);
      const markers = screen.getAllByTestId('marker');
      expect(markers).toHaveLength(drawn);
      expect(screen.getByLabelText('Pharmacy 0')).toBeTruthy();
      if (selected) expect(screen.getByLabelText(`Pharmacy ${selected.slice(1)}`)).toBeTruthy();
      expect(screen.queryByLabelText(`Pharmacy ${MAX_DRAWN_PINS}`)).toBeNull();
    },
  );
});
