import { useMemo, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useCustomTheme } from '@/core/theme';
import { keyboard } from '@/platform/keyboard';
import { MapSurface, type MapHandle, type MapPin, type RegionChange } from '@/platform/map';

import { MapMarkerCallout } from './map-marker-callout';
import { mapLeastHeight } from './pharmacies-list';
import type { MapPoint, MapRegion, PharmacyRecord } from './pharmacy-records';
import { getPharmacyDescription } from './pharmacy-text';

export const POSITION_TITLE = 'Your Location';

export interface MapProps {
  region?: MapRegion;
  pharmacies: PharmacyRecord[];
  hasUserLocation: boolean;
  nearBy: boolean;
  mapRefs: RefObject<MapHandle | null>;
  onSearchClickOnMap: (event: { coordinate: MapPoint }) => void;
  onRegionChange: (region: MapRegion, details: RegionChange) => void;
  userLocationIconCoordinates?: Partial<MapPoint>;
  selectedPharmacy?: PharmacyRecord;
  handleOnCalloutPress: () => void;
  handleOnMarkerPress: (id: string) => void;
}

/** The found pharmacies on a map, the position marker and the selected pharmacy's callout. */
export function Map({
  region,
  pharmacies,
  hasUserLocation,
  nearBy,
  mapRefs,
  onSearchClickOnMap,
  onRegionChange,
  userLocationIconCoordinates,
  selectedPharmacy,
  handleOnCalloutPress,
  handleOnMarkerPress,
}: MapProps) {
  const { colors } = useCustomTheme();
  const { height } = useWindowDimensions();
  const pins = useMemo<MapPin[]>(
    () =>
      pharmacies.map((pharmacy) => ({
        key: pharmacy.id,
        coordinate: { latitude: pharmacy.latitude, longitude: pharmacy.longitude },
        accessibilityLabel: pharmacy.name,
        onPress: () => handleOnMarkerPress(pharmacy.id),
      })),
    [pharmacies, handleOnMarkerPress],
  );
  const positionMarker = useMemo(
    () =>
      hasUserLocation && userLocationIconCoordinates
        ? {
            coordinate: {
              latitude: userLocationIconCoordinates.latitude ?? 0,
              longitude: userLocationIconCoordinates.longitude ?? 0,
            },
            title: POSITION_TITLE,
            kind: nearBy ? ('near-by' as const) : ('own' as const),
            color: colors.buttonBackground,
            outlineColor: colors.onButtonBackground,
          }
        : undefined,
    [hasUserLocation, userLocationIconCoordinates, nearBy, colors],
  );

  return (
    <View style={[styles.area, { minHeight: mapLeastHeight(height) }]}>
      <MapSurface
        region={region}
        pins={pins}
        selectedPinKey={selectedPharmacy?.id}
        positionMarker={positionMarker}
        handleRef={mapRefs}
        accessibilityLabel="Map of pharmacies"
        onTouchStart={() => {
          keyboard.dismiss();
          handleOnCalloutPress();
        }}
        onLongPress={(coordinate) => onSearchClickOnMap({ coordinate })}
        onRegionChangeEnd={onRegionChange}
      />
      {selectedPharmacy && (
        <MapMarkerCallout
          title={selectedPharmacy.name}
          description={getPharmacyDescription(selectedPharmacy)}
          handleOnCalloutPress={handleOnCalloutPress}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
