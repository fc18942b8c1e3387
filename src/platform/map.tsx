import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapPositionMarker, MapViewProps } from './map-types';
import { withOpacity } from './with-opacity';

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
          <PositionIcon {...positionMarker} />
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
