import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useImperativeHandle, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import {
  MAX_DRAWN_PINS,
  SELECTED_PIN_COLOR,
  type MapPin,
  type MapPositionMarker,
  type MapViewProps,
} from './map-types';
import { buildExtra } from './build-config';
import { withOpacity } from './with-opacity';

export type * from './map-types';

/** The nearest pins up to the most the map draws, and the selected one wherever it stands. */
function drawnPins(pins: readonly MapPin[], selectedKey: string | undefined): readonly MapPin[] {
  if (pins.length <= MAX_DRAWN_PINS) return pins;
  const nearest = pins.slice(0, MAX_DRAWN_PINS);
  const selected = pins.find((pin) => pin.key === selectedKey);
  return selected && !nearest.includes(selected) ? [...nearest, selected] : nearest;
}

/**
 * A Google map with the nearest pins, an optional position marker and the app's gestures.
 *
 * What the app relies on (react-native-maps): Android draws every map with Google Maps and
 * reads its key from the manifest, which the library's config plugin writes from
 * `GOOGLE_MAPS_ANDROID_API_KEY`; without a key the map draws grey tiles and logs, nothing
 * fails. iOS draws a Google map (`provider="google"`, the Fabric Google component of
 * MapView.tsx) only when the Google Maps pod is in the build, which the plugin adds
 * (plugin/build/ios.js `withMapsCocoaPods`) only when `GOOGLE_MAPS_IOS_API_KEY` is set at
 * prebuild: an iOS build made without the key has no Google map to draw, and the library then
 * draws nothing at all. Such a build draws the system's map (app.config.ts marks the builds
 * with the pod in `extra.googleMapsIos`). `isGesture` of the
 * region-change end is given by both (`details.isGesture`); older native builds leave it out,
 * which counts as the app's own move.
 */
/** Google's map where the build has it; on iOS only with the Google Maps pod in the build. */
const mapProvider = () =>
  Platform.OS !== 'ios' || buildExtra().googleMapsIos === true ? PROVIDER_GOOGLE : undefined;

export function MapSurface({
  region,
  pins,
  selectedPinKey,
  positionMarker,
  handleRef,
  onLongPress,
  onRegionChangeEnd,
  onTouchStart,
  style,
  accessibilityLabel,
}: MapViewProps) {
  const map = useRef<MapView>(null);
  // Every drawn marker is a native view: a big answer draws only the nearest.
  const drawn = useMemo(() => drawnPins(pins, selectedPinKey), [pins, selectedPinKey]);
  useImperativeHandle(
    handleRef,
    () => ({
      // Google Maps refuses a duration under a millisecond: a move at once takes one.
      glideTo: (target, durationMs) =>
        map.current?.animateToRegion(target, Math.max(durationMs, 1)),
    }),
    [],
  );

  return (
    <MapView
      ref={map}
      provider={mapProvider()}
      style={[styles.fill, style]}
      region={region}
      zoomEnabled
      pitchEnabled
      toolbarEnabled={false}
      accessibilityLabel={accessibilityLabel}
      onTouchStart={onTouchStart}
      onLongPress={(event) => onLongPress?.(event.nativeEvent.coordinate)}
      onRegionChangeComplete={(next, details) =>
        onRegionChangeEnd?.(next, { isGesture: details?.isGesture === true })
      }
    >
      {positionMarker && (
        <Marker coordinate={positionMarker.coordinate} title={positionMarker.title}>
          <PositionIcon {...positionMarker} />
        </Marker>
      )}
      {drawn.map((pin) => (
        <Marker
          key={pin.key}
          coordinate={pin.coordinate}
          accessibilityLabel={pin.accessibilityLabel}
          pinColor={pin.key === selectedPinKey ? SELECTED_PIN_COLOR : undefined}
          onPress={pin.onPress}
        />
      ))}
    </MapView>
  );
}

function PositionIcon({ kind, color, outlineColor }: MapPositionMarker) {
  return kind === 'near-by' ? (
    <MaterialCommunityIcons name="map-marker-radius" size={36} color={color} />
  ) : (
    <View style={[styles.ownRing, { backgroundColor: withOpacity(color, 0.25) }]}>
      <View style={[styles.ownDot, { borderColor: outlineColor, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ownRing: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ownDot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
  },
});
