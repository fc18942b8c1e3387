import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewProps } from './map-types';

export type * from './map-types';

/** A Google map with pins, an optional position marker and the app's gestures. */
export function MapSurface({
  region,
  pins,
  positionMarker,
  handleRef,
  onLongPress,
  onRegionChangeEnd,
  onTouchStart,
  style,
  accessibilityLabel,
}: MapViewProps) {
  const map = useRef<MapView>(null);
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
      {pins.map((pin) => (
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
