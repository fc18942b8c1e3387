import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The area a map shows: its centre and the span in degrees each way. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** What the app can do to a drawn map. */
export interface MapHandle {
  /** Moves the map to the region in a smooth motion over the duration; 0 moves it at once. */
  glideTo(region: MapRegion, durationMs: number): void;
}

/** The selected place's pin stands out from the others in this colour, the card's blue. */
export const SELECTED_PIN_COLOR = '#3455A3';

/** The most pins the phones' map draws at once. */
export const MAX_DRAWN_PINS = 100;

export interface MapPin {
  key: string;
  coordinate: MapPoint;
  /** Read to screen readers; the pin itself shows no text. */
  accessibilityLabel: string;
  onPress: () => void;
}

export interface MapPositionMarker {
  coordinate: MapPoint;
  title: string;
  /** "near-by" marks a point near the user; "own" the phone's own position. */
  kind: 'near-by' | 'own';
  /** The marker's colour as "#RRGGBB"; its halo is the same colour, faint. */
  color: string;
  /** The ring around the dot of the phone's own position. */
  outlineColor: string;
}

export interface RegionChange {
  /** True when the user's finger (or mouse) moved the map, false for the app's own moves. */
  isGesture: boolean;
}

export interface MapViewProps {
  /** The region to show; the map moves there whenever it changes. */
  region?: MapRegion;
  /**
   * Nearest first. The browser clusters them; the phones draw the first `MAX_DRAWN_PINS` (with
   * the selected one wherever it stands), so that a big answer never stalls the map.
   */
  pins: readonly MapPin[];
  /** The pin of the selected place: always drawn, never inside a cluster. */
  selectedPinKey?: string;
  positionMarker?: MapPositionMarker;
  handleRef?: Ref<MapHandle>;
  onLongPress?: (point: MapPoint) => void;
  onRegionChangeEnd?: (region: MapRegion, change: RegionChange) => void;
  /** A touch has started on the map (before any pan or press). */
  onTouchStart?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}
