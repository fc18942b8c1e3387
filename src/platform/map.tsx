import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { MAX_DRAWN_PINS, type MapPin, type MapViewProps } from './map-types';

export type * from './map-types';

/** The nearest pins up to the most the map draws, and the selected one wherever it stands. */
function drawnPins(pins: readonly MapPin[], selectedKey: string | undefined): readonly MapPin[] {
  if (pins.length <= MAX_DRAWN_PINS) return pins;
  const nearest = pins.slice(0, MAX_DRAWN_PINS);
  const selected = pins.find((pin) => pin.key === selectedKey);
  return selected && !nearest.includes(selected) ? [...nearest, selected] : nearest;
}

/** A Google map with the nearest pins, an optional position marker and the app's gestures. */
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
      provider={PROVIDER_GOOGLE}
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
          <PositionIcon kind={positionMarker.kind} />
        </Marker>
      )}
      {drawn.map((pin) => (
        <Marker
          key={pin.key}
          coordinate={pin.coordinate}
          accessibilityLabel={pin.accessibilityLabel}
          onPress={pin.onPress}
        />
      ))}
    </MapView>
  );
}

function PositionIcon({ kind }: { kind: 'near-by' | 'own' }) {
  return kind === 'near-by' ? (
    <MaterialCommunityIcons name="map-marker-radius" size={36} color="#3455A3" />
  ) : (
    <View style={styles.ownRing}>
      <View style={styles.ownDot} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ownRing: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(52, 85, 163, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ownDot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#3455A3',
  },
});
