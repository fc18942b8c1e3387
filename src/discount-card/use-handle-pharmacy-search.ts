import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { ANALYTICS_EVENTS, useAnalytics } from '@/core/analytics';
import { getDataFromRemote } from '@/core/api';
import { keyboard } from '@/platform/keyboard';
import type { DevicePosition } from '@/platform/location';
import { logError } from '@/platform/log';
import type { MapHandle, RegionChange } from '@/platform/map-types';
import { useReducedMotion } from '@/platform/reduced-motion';

import { PRINT_DISCOUNT_CARD_ROUTE } from './discount-card-routes';
import {
  pharmacySearchPath,
  readPharmacyAnswer,
  type MapPoint,
  type MapRegion,
  type PharmacyAnswer,
  type PharmacyRecord,
} from './pharmacy-records';
import { ZIP_CODE_LENGTH } from './pharmacy-search-form-rules';
import {
  getMapCoordinates,
  getRegionCoordinates,
  getUserCoordinates,
  updateRegionAndKeepZoomLevel,
} from './regions';
import { showErrorToast } from './toasts';
import { useHandleUserLocation } from './use-handle-user-location';
import { useKeyboardCheck } from './use-keyboard-check';

const GLIDE_MS = 1000;
const SELECTED_DELTA = 0.004;
const LOCATION_ERROR = ['Error', 'An error occurred while trying to get your location'] as const;

type Span = Pick<MapRegion, 'latitudeDelta' | 'longitudeDelta'>;

/** An `ok` answer without a pharmacy list: a failure of that search. */
class MissingListError extends Error {
  constructor() {
    super('The pharmacy search answered without a pharmacy list');
  }
}

/**
 * Asks the site; a failed call or an answer that is not `ok` is no answer, and an `ok` answer
 * without a list throws.
 */
async function askSite(path: string): Promise<PharmacyAnswer | undefined> {
  const result = await getDataFromRemote(path);
  if ('error' in result) throw result.error;
  const answer = result.response && readPharmacyAnswer(result.response.data);
  if (!answer?.ok) return undefined;
  if (!answer.pharmacies) throw new MissingListError();
  return answer;
}

/**
 * The pharmacy finder of the discount card screen: searches by ZIP code, by the phone's
 * position, by a press on the map and by moving the map, and what the map and the list show.
 * Searches are not cancelled, but only the newest one started applies its answer and drives
 * the busy indicators, so a late answer never replaces newer results.
 */
export function useHandlePharmacySearch() {
  const router = useRouter();
  const { handleTrackCustomEvent } = useAnalytics();
  const { userLocation, errorMsg, handleGetUserLocation } = useHandleUserLocation();
  const { isKeyboardVisible } = useKeyboardCheck();

  const [foundPharmacies, setFoundPharmacies] = useState<PharmacyRecord[]>([]);
  const [zipCode, setZipCode] = useState('');
  const [selectedPharmacy, setSelectedPharmacy] = useState<PharmacyRecord | undefined>();
  const [region, setRegion] = useState<MapRegion | undefined>();
  const [fullScreen, setFullScreen] = useState(false);
  const [hasUserLocation, setHasUserLocation] = useState(false);
  const [userLocationIconCoordinates, setUserLocationIconCoordinates] = useState<
    MapPoint | undefined
  >();
  const [nearBy, setNearBy] = useState(false);
  const [loading, setLoading] = useState(false);
  const [showLoadingOverlay, setShowLoadingOverlay] = useState(false);
  const gestureZoom = useRef<Span | undefined>(undefined);
  const mapRefs = useRef<MapHandle | null>(null);
  const zipCodeRef = useRef('');
  const latestSearch = useRef(0);

  const track = useCallback(
    (eventAction: string | undefined, userAction: string) =>
      void handleTrackCustomEvent(ANALYTICS_EVENTS.search, {
        event_action: eventAction,
        user_action: userAction,
      }),
    [handleTrackCustomEvent],
  );

  /** Starts a search: it becomes the newest, and its busy indicator shows. */
  const beginSearch = useCallback((indicator: 'list' | 'overlay') => {
    latestSearch.current += 1;
    const ticket = latestSearch.current;
    if (indicator === 'list') setLoading(true);
    else setShowLoadingOverlay(true);
    return () => ticket === latestSearch.current;
  }, []);

  /** Ends a search; only the newest one clears the indicators. */
  const endSearch = useCallback((isLatest: () => boolean) => {
    if (!isLatest()) return;
    setLoading(false);
    setShowLoadingOverlay(false);
  }, []);

  // With reduced motion asked for, the map jumps to the target instead of gliding.
  const reducedMotion = useReducedMotion();
  const glideTo = useCallback(
    (target: MapRegion) => mapRefs.current?.glideTo(target, reducedMotion ? 0 : GLIDE_MS),
    [reducedMotion],
  );

  const applyResults = useCallback(
    (pharmacies: PharmacyRecord[], target: MapRegion | undefined) => {
      setFoundPharmacies(pharmacies);
      if (target) setRegion((current) => updateRegionAndKeepZoomLevel(current, target));
      keyboard.dismiss();
    },
    [],
  );

  const handleSearchZipCode = useCallback(
    async ({ zipCode: zip }: { zipCode: string }) => {
      track('Pharmacy', zip);
      setSelectedPharmacy(undefined);
      const isLatest = beginSearch('list');
      setHasUserLocation(false);
      setNearBy(false);
      try {
        const answer = await askSite(pharmacySearchPath({ zipCode: zip }));
        if (answer?.pharmacies && isLatest()) {
          applyResults(
            answer.pharmacies,
            answer.location ? getRegionCoordinates(answer.location) : undefined,
          );
        }
      } catch (error) {
        logError('error', error);
      } finally {
        endSearch(isLatest);
      }
    },
    [track, beginSearch, endSearch, applyResults],
  );

  const handleZipCodeChange = useCallback(
    (text: string) => {
      if (text.length !== ZIP_CODE_LENGTH || text === zipCodeRef.current) return;
      zipCodeRef.current = text;
      setZipCode(text);
      void handleSearchZipCode({ zipCode: text });
    },
    [handleSearchZipCode],
  );

  const handleSearchLocation = useCallback(
    async (isNearBy = false) => {
      const isLatest = beginSearch('overlay');
      track('Pharmacy', 'Use my current location');
      if (isKeyboardVisible) keyboard.dismiss();
      try {
        const position: DevicePosition | undefined = await handleGetUserLocation();
        if (!position) return;
        const point = { latitude: position.coords.latitude, longitude: position.coords.longitude };
        const answer = await askSite(pharmacySearchPath({ point }));
        if (!answer?.pharmacies || !isLatest()) return;
        setNearBy(isNearBy);
        setHasUserLocation(true);
        setUserLocationIconCoordinates(point);
        applyResults(answer.pharmacies, getUserCoordinates(position));
      } catch (error) {
        if (isLatest()) showErrorToast(...LOCATION_ERROR);
        logError('error', error);
      } finally {
        endSearch(isLatest);
      }
    },
    [beginSearch, endSearch, track, isKeyboardVisible, handleGetUserLocation, applyResults],
  );

  const handleSearchClickOnMap = useCallback(
    async (event?: { coordinate?: MapPoint }) => {
      const point = event?.coordinate;
      if (!point) return;
      track('Pharmacy', 'Map click');
      const isLatest = beginSearch('list');
      keyboard.dismiss();
      try {
        const answer = await askSite(pharmacySearchPath({ point }));
        if (!answer?.pharmacies || !isLatest()) return;
        setFoundPharmacies(answer.pharmacies);
        glideTo(getMapCoordinates({ ...point, ...gestureZoom.current }));
        setHasUserLocation(true);
        setNearBy(true);
        setUserLocationIconCoordinates(point);
      } catch (error) {
        if (isLatest()) showErrorToast(...LOCATION_ERROR);
        logError('error', error);
      } finally {
        endSearch(isLatest);
      }
    },
    [track, beginSearch, endSearch, glideTo],
  );

  const handleOnRegionChange = useCallback(
    async (changed?: MapRegion, details?: RegionChange) => {
      if (!changed || details?.isGesture !== true) return;
      track('Pharmacy', 'Move map');
      gestureZoom.current = {
        latitudeDelta: changed.latitudeDelta,
        longitudeDelta: changed.longitudeDelta,
      };
      const isLatest = beginSearch('list');
      keyboard.dismiss();
      try {
        const answer = await askSite(
          pharmacySearchPath({
            point: { latitude: changed.latitude, longitude: changed.longitude },
          }),
        );
        if (answer?.pharmacies && isLatest()) setFoundPharmacies(answer.pharmacies);
      } catch (error) {
        logError('error', error);
      } finally {
        endSearch(isLatest);
      }
    },
    [track, beginSearch, endSearch],
  );

  const handleOnSelectPharmacy = useCallback(
    (id: string) => {
      setSelectedPharmacy(undefined);
      const record = foundPharmacies.find((candidate) => candidate.id === id);
      track(record?.name, 'Clicked');
      if (!record) return;
      setSelectedPharmacy(record);
      glideTo({
        latitude: record.latitude,
        longitude: record.longitude,
        latitudeDelta: SELECTED_DELTA,
        longitudeDelta: SELECTED_DELTA,
      });
    },
    [foundPharmacies, track, glideTo],
  );

  const handleOnCalloutPress = useCallback(() => setSelectedPharmacy(undefined), []);

  const handleFullScreen = useCallback(() => {
    track('Pharmacy', 'Full screen map button');
    setFullScreen((current) => !current);
    keyboard.dismiss();
  }, [track]);

  const handleClearSearch = useCallback(() => {
    zipCodeRef.current = '';
    setZipCode('');
    setRegion(undefined);
    setFoundPharmacies([]);
    setHasUserLocation(false);
    setSelectedPharmacy(undefined);
    setNearBy(false);
    setFullScreen(false);
  }, []);

  const handleCollapseCard = useCallback(() => {
    track('Pharmacy', 'View printable version');
    router.push(PRINT_DISCOUNT_CARD_ROUTE);
  }, [track, router]);

  return {
    foundPharmacies,
    zipCode,
    hasFoundPharmacies: foundPharmacies.length > 0,
    selectedPharmacy,
    region,
    fullScreen,
    hasUserLocation,
    nearBy,
    loading,
    showLoadingOverlay,
    userLocationIconCoordinates,
    mapRefs,
    userLocation,
    errorMsg,
    handleZipCodeChange,
    handleSearchZipCode,
    handleSearchLocation,
    handleSearchClickOnMap,
    handleOnRegionChange,
    handleOnSelectPharmacy,
    handleOnCalloutPress,
    handleFullScreen,
    handleClearSearch,
    handleCollapseCard,
  };
}

export type PharmacySearch = ReturnType<typeof useHandlePharmacySearch>;
