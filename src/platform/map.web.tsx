import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapPin, MapPositionMarker, MapRegion, MapViewProps } from './map-types';
import { withOpacity } from './with-opacity';

export type * from './map-types';

// The browser build draws the map with Leaflet. Tiles come from the configured address (the
// public OpenStreetMap tiles by default); without reachable tiles the pins still stand on a
// plain background.
const TILE_ADDRESS =
  process.env.EXPO_PUBLIC_MAP_TILE_URL ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const TILE_ATTRIBUTION = '&copy; OpenStreetMap contributors';

// The pin stands at the bottom centre of a 44 by 44 box: the box is its touch target.
const PIN_TARGET = 44;
const PIN_HTML =
  '<svg width="27" height="41" viewBox="0 0 27 41" aria-hidden="true" style="display:block;margin:3px auto 0"><path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 41 13.5 41S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="#EA4335"/><circle cx="13.5" cy="13.5" r="5" fill="#7A1B12"/></svg>';
const positionHtml = ({ kind, color, outlineColor }: MapPositionMarker): string =>
  kind === 'near-by'
    ? `<svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true"><circle cx="18" cy="18" r="16" fill="${withOpacity(color, 0.2)}" stroke="${color}" stroke-width="2"/><circle cx="18" cy="18" r="5" fill="${color}"/></svg>`
    : `<svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="12" fill="${withOpacity(color, 0.25)}"/><circle cx="12" cy="12" r="7" fill="${color}" stroke="${outlineColor}" stroke-width="2"/></svg>`;

const pinIcon = L.divIcon({
  html: PIN_HTML,
  className: 'velunor-map-pin',
  iconSize: [PIN_TARGET, PIN_TARGET],
  iconAnchor: [PIN_TARGET / 2, PIN_TARGET],
});

const positionIcon = (position: MapPositionMarker) =>
  L.divIcon({
    html: positionHtml(position),
    className: 'velunor-map-position',
    iconSize: position.kind === 'near-by' ? [36, 36] : [24, 24],
  });

/** The region's span as map bounds (the deltas are the whole span, half on each side). */
function boundsOf(region: MapRegion): L.LatLngBounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return L.latLngBounds(
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  );
}

function regionOf(map: L.Map): MapRegion {
  const bounds = map.getBounds();
  const centre = map.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/** A Leaflet map with pins, an optional position marker and the app's gestures. */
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
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const layers = useRef<L.LayerGroup | null>(null);
  // Moves the app starts are not gestures; any touch, click or wheel on the map is the user's.
  const appMoving = useRef(false);
  const callbacks = useRef({ onLongPress, onRegionChangeEnd, onTouchStart });
  useEffect(() => {
    callbacks.current = { onLongPress, onRegionChangeEnd, onTouchStart };
  }, [onLongPress, onRegionChangeEnd, onTouchStart]);

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const map = L.map(element, { zoomControl: false, attributionControl: true });
    map.attributionControl.setPrefix(false);
    L.tileLayer(TILE_ADDRESS, { attribution: TILE_ATTRIBUTION, maxZoom: 19 }).addTo(map);
    layers.current = L.layerGroup().addTo(map);
    map.setView([39.5, -98.35], 4);
    mapRef.current = map;

    const userInput = () => {
      appMoving.current = false;
      callbacks.current.onTouchStart?.();
    };
    element.addEventListener('pointerdown', userInput);
    element.addEventListener('wheel', userInput, { passive: true });
    map.on('contextmenu', (event: L.LeafletMouseEvent) => {
      callbacks.current.onLongPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    });
    map.on('moveend', () => {
      const isGesture = !appMoving.current;
      appMoving.current = false;
      callbacks.current.onRegionChangeEnd?.(regionOf(map), { isGesture });
    });
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    return () => {
      resize.disconnect();
      element.removeEventListener('pointerdown', userInput);
      element.removeEventListener('wheel', userInput);
      map.remove();
      mapRef.current = null;
      layers.current = null;
    };
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || !region) return;
    appMoving.current = true;
    map.fitBounds(boundsOf(region), { animate: false });
  }, [region]);

  useEffect(() => {
    const group = layers.current;
    if (!group) return;
    group.clearLayers();
    if (positionMarker) drawPosition(group, positionMarker);
    pins.forEach((pin) => drawPin(group, pin));
  }, [pins, positionMarker]);

  useImperativeHandle(
    handleRef,
    () => ({
      glideTo: (target, durationMs) => {
        const map = mapRef.current;
        if (!map) return;
        appMoving.current = true;
        // Leaflet takes a zero duration for its default one: no glide is a plain move.
        if (durationMs <= 0) map.fitBounds(boundsOf(target), { animate: false });
        else map.flyToBounds(boundsOf(target), { duration: durationMs / 1000 });
      },
    }),
    [],
  );

  return (
    <View style={[styles.fill, style]}>
      <div
        ref={container}
        role="application"
        aria-label={accessibilityLabel}
        data-map-surface=""
        style={{ position: 'absolute', inset: 0 }}
      />
    </View>
  );
}

function drawPin(group: L.LayerGroup, pin: MapPin): void {
  const marker = L.marker([pin.coordinate.latitude, pin.coordinate.longitude], {
    icon: pinIcon,
    keyboard: true,
    alt: pin.accessibilityLabel,
  });
  marker.on('click', pin.onPress);
  marker.addTo(group);
  const element = marker.getElement();
  element?.setAttribute('aria-label', pin.accessibilityLabel);
  element?.setAttribute('data-map-pin', '');
}

function drawPosition(group: L.LayerGroup, position: MapPositionMarker): void {
  const marker = L.marker([position.coordinate.latitude, position.coordinate.longitude], {
    icon: positionIcon(position),
    title: position.title,
    keyboard: false,
    zIndexOffset: 1000,
  });
  marker.addTo(group);
  const element = marker.getElement();
  element?.setAttribute('aria-label', position.title);
  element?.setAttribute('data-map-position', position.kind);
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
