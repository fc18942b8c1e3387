import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { ANALYTICS_EVENTS, useAnalytics } from '@/core/analytics';
import { getDataFromRemote, useLatestRequest, type LatestRequest } from '@/core/api';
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
  regionShowingAll,
  updateRegionAndKeepZoomLevel,
} from './regions';
import { showErrorToast } from './toasts';
import { useHandleUserLocation } from './use-handle-user-location';
import { useKeyboardCheck } from './use-keyboard-check';

const GLIDE_MS = 1000;
const SELECTED_DELTA = 0.004;
const LOCATION_ERROR = ['Error', 'An error occurred while trying to get your location'] as const;

type Span = Pick<MapRegion, 'latitudeDelta' | 'longitudeDelta'>;

/** What a search tells the user beside its results. */
export type FinderNotice =
  /** A ZIP search found nothing: the site had no pharmacies for it, or did not know it. */
  | { kind: 'no-pharmacies'; zipCode: string; siteMessage?: string }
  /** The site could not be asked or gave no list: "Try again" repeats `search`. */
  | { kind: 'search-failed'; search: FinderSearch }
  /** The location permission was refused: `errorMsg` says so. */
  | { kind: 'location-denied' };

/** A search as the user started it, so that it can be repeated. */
export type FinderSearch =
  | { kind: 'zip'; zipCode: string }
  | { kind: 'position'; isNearBy: boolean }
  | { kind: 'map-press'; point: MapPoint }
  | { kind: 'map-move'; region: MapRegion };

/** How the site answered: with a list, with `ok` not true, without a list, or not at all. */
type SiteOutcome =
  | { kind: 'found'; answer: PharmacyAnswer & { pharmacies: PharmacyRecord[] } }
  | { kind: 'refused'; siteMessage?: string }
  | { kind: 'no-list' }
  | { kind: 'no-answer' };

async function askSite(path: string, signal: AbortSignal): Promise<SiteOutcome> {
  const result = await getDataFromRemote(path, { signal });
  if (!result.ok) return { kind: 'no-answer' };
  const answer = readPharmacyAnswer(result.data);
  if (!answer.ok)
    return { kind: 'refused', ...(answer.error ? { siteMessage: answer.error } : {}) };
  const { pharmacies } = answer;
  return pharmacies ? { kind: 'found', answer: { ...answer, pharmacies } } : { kind: 'no-list' };
}

/** Not an answer: an `ok` answer without a pharmacy list, for the log. */
const missingList = () => new Error('The pharmacy search answered without a pharmacy list');

/**
 * The pharmacy finder of the discount card screen: searches by ZIP code, by the phone's
 * position, by a press on the map and by moving the map, and what the map and the list show.
 * A new search gives up the one before it: only the newest applies its answer and drives the
 * busy indicators, so a late answer never replaces newer results. A ZIP the site has no
 * pharmacies for clears the results and says so; a search that fails keeps them and offers to
 * repeat it (`notice`, `handleRetrySearch`).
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
  const startRequest = useLatestRequest();
  const [notice, setNotice] = useState<FinderNotice | undefined>();

  const track = useCallback(
    (eventAction: string | undefined, userAction: string) =>
      void handleTrackCustomEvent(ANALYTICS_EVENTS.search, {
        event_action: eventAction,
        user_action: userAction,
      }),
    [handleTrackCustomEvent],
  );

  /** Starts a search: it becomes the newest, and its busy indicator shows. */
  const beginSearch = useCallback(
    (indicator: 'list' | 'overlay') => {
      const request = startRequest();
      setNotice(undefined);
      if (indicator === 'list') setLoading(true);
      else setShowLoadingOverlay(true);
      return request;
    },
    [startRequest],
  );

  /** Ends a search; only the newest one clears the indicators. */
  const endSearch = useCallback(({ isLatest }: LatestRequest) => {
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

  /** A search by a point is no longer the ZIP's: the field empties with it. */
  const forgetZipCode = useCallback(() => {
    zipCodeRef.current = '';
    setZipCode('');
  }, []);

  const applyResults = useCallback(
    (pharmacies: PharmacyRecord[], target: MapRegion | undefined) => {
      setFoundPharmacies(pharmacies);
      if (target) setRegion((current) => updateRegionAndKeepZoomLevel(current, target));
      keyboard.dismiss();
    },
    [],
  );

  /** A failed search tells the user, with the means to repeat it; an older one says nothing. */
  const failSearch = useCallback(({ isLatest }: LatestRequest, search: FinderSearch) => {
    if (isLatest()) setNotice({ kind: 'search-failed', search });
  }, []);

  const handleSearchZipCode = useCallback(
    async ({ zipCode: zip }: { zipCode: string }) => {
      track('Pharmacy', zip);
      setSelectedPharmacy(undefined);
      const request = beginSearch('list');
      setHasUserLocation(false);
      setNearBy(false);
      try {
        const outcome = await askSite(pharmacySearchPath({ zipCode: zip }), request.signal);
        if (!request.isLatest()) return;
        if (outcome.kind === 'found') {
          const { pharmacies, location } = outcome.answer;
          // Every listed pharmacy on the map: their box, at least the ZIP area.
          if (location) setRegion(regionShowingAll(getRegionCoordinates(location), pharmacies));
          applyResults(pharmacies, undefined);
          if (pharmacies.length === 0) setNotice({ kind: 'no-pharmacies', zipCode: zip });
        } else if (outcome.kind === 'refused') {
          // A ZIP the site does not serve has no pharmacies: the earlier results leave.
          applyResults([], undefined);
          const { siteMessage } = outcome;
          setNotice({ kind: 'no-pharmacies', zipCode: zip, ...(siteMessage && { siteMessage }) });
        } else {
          if (outcome.kind === 'no-list') logError('error', missingList());
          failSearch(request, { kind: 'zip', zipCode: zip });
        }
      } catch (error) {
        logError('error', error);
        failSearch(request, { kind: 'zip', zipCode: zip });
      } finally {
        endSearch(request);
      }
    },
    [track, beginSearch, endSearch, applyResults, failSearch],
  );

  const handleZipCodeChange = useCallback(
    (text: string) => {
      // What the last search said goes with the text it was about.
      setNotice(undefined);
      // Typed again after a change, the same ZIP is searched again (after a failed search, say).
      if (text.length !== ZIP_CODE_LENGTH) zipCodeRef.current = '';
      if (text.length !== ZIP_CODE_LENGTH || text === zipCodeRef.current) return;
      zipCodeRef.current = text;
      setZipCode(text);
      void handleSearchZipCode({ zipCode: text });
    },
    [handleSearchZipCode],
  );

  const handleSearchLocation = useCallback(
    async (isNearBy = false) => {
      const request = beginSearch('overlay');
      const { isLatest } = request;
      track('Pharmacy', 'Use my current location');
      if (isKeyboardVisible) keyboard.dismiss();
      try {
        const position: DevicePosition | undefined = await handleGetUserLocation();
        if (!position) {
          if (isLatest()) setNotice({ kind: 'location-denied' });
          return;
        }
        const point = { latitude: position.coords.latitude, longitude: position.coords.longitude };
        const outcome = await askSite(pharmacySearchPath({ point }), request.signal);
        if (outcome.kind === 'no-list') throw missingList();
        if (outcome.kind === 'no-answer') failSearch(request, { kind: 'position', isNearBy });
        if (outcome.kind !== 'found' || !isLatest()) return;
        forgetZipCode();
        setNearBy(isNearBy);
        setHasUserLocation(true);
        setUserLocationIconCoordinates(point);
        applyResults(outcome.answer.pharmacies, getUserCoordinates(position));
      } catch (error) {
        if (isLatest()) showErrorToast(...LOCATION_ERROR);
        logError('error', error);
      } finally {
        endSearch(request);
      }
    },
    [
      beginSearch,
      endSearch,
      track,
      isKeyboardVisible,
      handleGetUserLocation,
      applyResults,
      failSearch,
      forgetZipCode,
    ],
  );

  const handleSearchClickOnMap = useCallback(
    async (event?: { coordinate?: MapPoint }) => {
      const point = event?.coordinate;
      if (!point) return;
      track('Pharmacy', 'Map click');
      const request = beginSearch('list');
      const { isLatest } = request;
      keyboard.dismiss();
      try {
        const outcome = await askSite(pharmacySearchPath({ point }), request.signal);
        if (outcome.kind === 'no-list') throw missingList();
        if (outcome.kind === 'no-answer') failSearch(request, { kind: 'map-press', point });
        if (outcome.kind !== 'found' || !isLatest()) return;
        forgetZipCode();
        setFoundPharmacies(outcome.answer.pharmacies);
        glideTo(getMapCoordinates({ ...point, ...gestureZoom.current }));
        setHasUserLocation(true);
        setNearBy(true);
        setUserLocationIconCoordinates(point);
      } catch (error) {
        if (isLatest()) showErrorToast(...LOCATION_ERROR);
        logError('error', error);
      } finally {
        endSearch(request);
      }
    },
    [track, beginSearch, endSearch, glideTo, failSearch, forgetZipCode],
  );

  const handleOnRegionChange = useCallback(
    async (changed?: MapRegion, details?: RegionChange) => {
      if (!changed || details?.isGesture !== true) return;
      track('Pharmacy', 'Move map');
      gestureZoom.current = {
        latitudeDelta: changed.latitudeDelta,
        longitudeDelta: changed.longitudeDelta,
      };
      const request = beginSearch('list');
      keyboard.dismiss();
      const search: FinderSearch = { kind: 'map-move', region: changed };
      try {
        const outcome = await askSite(
          pharmacySearchPath({
            point: { latitude: changed.latitude, longitude: changed.longitude },
          }),
          request.signal,
        );
        if (outcome.kind === 'found' && request.isLatest()) {
          forgetZipCode();
          setFoundPharmacies(outcome.answer.pharmacies);
        }
        if (outcome.kind === 'no-list') logError('error', missingList());
        if (outcome.kind === 'no-list' || outcome.kind === 'no-answer') failSearch(request, search);
      } catch (error) {
        logError('error', error);
        failSearch(request, search);
      } finally {
        endSearch(request);
      }
    },
    [track, beginSearch, endSearch, failSearch, forgetZipCode],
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
    setNotice(undefined);
  }, []);

  const handleCollapseCard = useCallback(() => {
    track('Pharmacy', 'View printable version');
    router.push(PRINT_DISCOUNT_CARD_ROUTE);
  }, [track, router]);

  /** Repeats the search that failed, as the user started it. */
  const handleRetrySearch = useCallback(() => {
    if (notice?.kind !== 'search-failed') return;
    const { search } = notice;
    if (search.kind === 'zip') void handleSearchZipCode({ zipCode: search.zipCode });
    else if (search.kind === 'position') void handleSearchLocation(search.isNearBy);
    else if (search.kind === 'map-press') void handleSearchClickOnMap({ coordinate: search.point });
    else void handleOnRegionChange(search.region, { isGesture: true });
  }, [
    notice,
    handleSearchZipCode,
    handleSearchLocation,
    handleSearchClickOnMap,
    handleOnRegionChange,
  ]);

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
    notice,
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
    handleRetrySearch,
  };
}

export type PharmacySearch = ReturnType<typeof useHandlePharmacySearch>;
