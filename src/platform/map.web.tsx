import './leaflet-with-clusters';

import L from 'leaflet';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { addMapStyles } from './map-styles.web';
import { watchMoves, type MoveWatch } from './map-moves.web';
import { addAfterPaintInSlices } from './pin-slices.web';
import {
  SELECTED_PIN_COLOR,
  type MapPin,
  type MapPositionMarker,
  type MapRegion,
  type MapViewProps,
} from './map-types';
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
const pinHtml = (fill: string, centre: string) =>
  `<svg width="27" height="41" viewBox="0 0 27 41" aria-hidden="true" style="display:block;margin:3px auto 0"><path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 41 13.5 41S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="${fill}" stroke="#FFFFFF" stroke-width="1.5"/><circle cx="13.5" cy="13.5" r="5" fill="${centre}"/></svg>`;
const positionHtml = ({ kind, color, outlineColor }: MapPositionMarker): string =>
  kind === 'near-by'
    ? `<svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true"><circle cx="18" cy="18" r="16" fill="${withOpacity(color, 0.2)}" stroke="${color}" stroke-width="2"/><circle cx="18" cy="18" r="5" fill="${color}"/></svg>`
    : `<svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="12" fill="${withOpacity(color, 0.25)}"/><circle cx="12" cy="12" r="7" fill="${color}" stroke="${outlineColor}" stroke-width="2"/></svg>`;

const pinIcon = L.divIcon({
  html: pinHtml('#EA4335', '#7A1B12'),
  className: 'velunor-map-pin',
  iconSize: [PIN_TARGET, PIN_TARGET],
  iconAnchor: [PIN_TARGET / 2, PIN_TARGET],
});
// The selected place's pin stands out in the card's blue.
const selectedPinIcon = L.divIcon({
  html: pinHtml(SELECTED_PIN_COLOR, '#FFFFFF'),
  className: 'velunor-map-pin',
  iconSize: [PIN_TARGET, PIN_TARGET],
  iconAnchor: [PIN_TARGET / 2, PIN_TARGET],
});

/** The ring of the keyboard's focus on the map, inside its edge (the map's holder clips it). */
const FOCUS_RING = `3px solid ${SELECTED_PIN_COLOR}`;

function showKeyboardFocus(element: HTMLElement): () => void {
  const focus = () => {
    if (!element.matches(':focus-visible')) return;
    element.style.outline = FOCUS_RING;
    element.style.outlineOffset = '-3px';
  };
  const blur = () => {
    element.style.outline = '';
  };
  element.addEventListener('focus', focus);
  element.addEventListener('blur', blur);
  return () => {
    element.removeEventListener('focus', focus);
    element.removeEventListener('blur', blur);
  };
}

/**
 * The map is one stop of the Tab order: its arrow keys pan it. Pins and clusters stay
 * focusable for screen readers (Enter on a pin selects it) but are no Tab stops, so Tab goes
 * on to the list instead of wandering through pins, some of them off the view.
 */
function keepMarkersOutOfTabOrder(element: HTMLElement): () => void {
  const demote = () => {
    for (const marker of element.querySelectorAll('.leaflet-marker-icon[tabindex="0"]')) {
      marker.setAttribute('tabindex', '-1');
    }
  };
  const watch = new MutationObserver(demote);
  watch.observe(element, { subtree: true, childList: true, attributeFilter: ['tabindex'] });
  return () => watch.disconnect();
}

// A cluster is a 44 by 44 touch target that zooms in on its pins; its name gives their number.
const CLUSTER_STYLE =
  'width:44px;height:44px;border-radius:22px;box-sizing:border-box;border:3px solid #FFFFFF;background:#3455A3;color:#FFFFFF;font:600 14px/38px sans-serif;text-align:center;box-shadow:0 1px 4px rgba(0,0,0,0.4)';
const HIDDEN_TEXT =
  'position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap';

const clusterIcon = (cluster: L.MarkerCluster) => {
  const count = cluster.getChildCount();
  return L.divIcon({
    html: `<div style="${CLUSTER_STYLE}" data-map-cluster="${count}"><span aria-hidden="true">${count}</span><span style="${HIDDEN_TEXT}">${count} pharmacies, zoom in</span></div>`,
    className: 'velunor-map-cluster',
    iconSize: [PIN_TARGET, PIN_TARGET],
  });
};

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

/** A Leaflet map with clustered pins, an optional position marker and the app's gestures. */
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
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const moves = useRef<MoveWatch | null>(null);
  // The pins in clusters, and apart from them the position marker and the selected pin.
  const clusters = useRef<L.MarkerClusterGroup | null>(null);
  const apart = useRef<L.LayerGroup | null>(null);
  const callbacks = useRef({ onLongPress, onRegionChangeEnd, onTouchStart });
  useEffect(() => {
    callbacks.current = { onLongPress, onRegionChangeEnd, onTouchStart };
  }, [onLongPress, onRegionChangeEnd, onTouchStart]);

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    addMapStyles();
    const map = L.map(element, { zoomControl: false, attributionControl: true });
    map.attributionControl.setPrefix(false);
    L.tileLayer(TILE_ADDRESS, { attribution: TILE_ATTRIBUTION, maxZoom: 19 }).addTo(map);
    clusters.current = L.markerClusterGroup({
      iconCreateFunction: clusterIcon,
      showCoverageOnHover: false,
    }).addTo(map);
    apart.current = L.layerGroup().addTo(map);
    map.setView([39.5, -98.35], 4);
    mapRef.current = map;

    const watch = watchMoves(map, element, {
      onTouchStart: () => callbacks.current.onTouchStart?.(),
      onMoveEnd: (change) => callbacks.current.onRegionChangeEnd?.(regionOf(map), change),
    });
    moves.current = watch;
    map.on('contextmenu', (event: L.LeafletMouseEvent) => {
      callbacks.current.onLongPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    });
    const resize = new ResizeObserver(() => watch.appMove(() => map.invalidateSize()));
    resize.observe(element);
    const stopDemoting = keepMarkersOutOfTabOrder(element);
    const stopShowingFocus = showKeyboardFocus(element);
    return () => {
      stopShowingFocus();
      stopDemoting();
      resize.disconnect();
      watch.stop();
      map.remove();
      mapRef.current = null;
      moves.current = null;
      clusters.current = null;
      apart.current = null;
    };
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || !region) return;
    moves.current?.appMove(() => map.fitBounds(boundsOf(region), { animate: false }));
  }, [region]);

  useEffect(() => {
    const group = clusters.current;
    if (!group) return undefined;
    // A big answer's list shows first: its pins are clustered after the paint, in slices.
    const stop = addAfterPaintInSlices(pins, (batch) => group.addLayers(batch.map(pinMarker)));
    return () => {
      stop();
      group.clearLayers();
    };
  }, [pins]);

  // The selected pin is drawn again above the clusters, so that it shows at any zoom.
  useEffect(() => {
    const pin = pins.find((candidate) => candidate.key === selectedPinKey);
    const group = apart.current;
    if (!pin || !group) return undefined;
    const marker = selectedMarker(pin).addTo(group);
    return () => {
      group.removeLayer(marker);
    };
  }, [selectedPinKey, pins]);

  useEffect(() => {
    const group = apart.current;
    if (!group || !positionMarker) return undefined;
    const marker = drawPosition(positionMarker).addTo(group);
    return () => {
      group.removeLayer(marker);
    };
  }, [positionMarker]);

  useImperativeHandle(
    handleRef,
    () => ({
      glideTo: (target, durationMs) => {
        const map = mapRef.current;
        if (!map) return;
        moves.current?.appMove(() => {
          // Leaflet takes a zero duration for its default one: no glide is a plain move.
          if (durationMs <= 0) map.fitBounds(boundsOf(target), { animate: false });
          else map.flyToBounds(boundsOf(target), { duration: durationMs / 1000 });
        });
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

/** A pin's marker; its element, made when a cluster lets it show, carries the pin's name. */
function pinMarker(pin: MapPin): L.Marker {
  const marker = L.marker([pin.coordinate.latitude, pin.coordinate.longitude], {
    icon: pinIcon,
    keyboard: true,
    // Focus never moves the map: only the user's own moves do.
    autoPanOnFocus: false,
    alt: pin.accessibilityLabel,
  });
  marker.on('click', pin.onPress);
  // Enter on a focused pin selects it, as a click does.
  marker.on('keypress', (event: L.LeafletKeyboardEvent) => {
    if (event.originalEvent.key === 'Enter') pin.onPress();
  });
  marker.on('add', () => {
    const element = marker.getElement();
    element?.setAttribute('aria-label', pin.accessibilityLabel);
    element?.setAttribute('data-map-pin', '');
  });
  return marker;
}

/** The selected pin's copy over the map: the pin itself (and its name) stays in its cluster. */
function selectedMarker(pin: MapPin): L.Marker {
  const marker = L.marker([pin.coordinate.latitude, pin.coordinate.longitude], {
    icon: selectedPinIcon,
    keyboard: false,
    interactive: false,
    zIndexOffset: 900,
  });
  marker.on('add', () => {
    const element = marker.getElement();
    element?.setAttribute('aria-hidden', 'true');
    element?.setAttribute('data-map-selected-pin', '');
  });
  return marker;
}

function drawPosition(position: MapPositionMarker): L.Marker {
  const marker = L.marker([position.coordinate.latitude, position.coordinate.longitude], {
    icon: positionIcon(position),
    title: position.title,
    keyboard: false,
    zIndexOffset: 1000,
  });
  marker.on('add', () => {
    const element = marker.getElement();
    element?.setAttribute('aria-label', position.title);
    element?.setAttribute('data-map-position', position.kind);
  });
  return marker;
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
