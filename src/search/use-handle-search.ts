import { useRouter } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Animated } from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '@/core/analytics';
import {
  getDataFromRemote,
  useLatestRequest,
  type LatestRequest,
  type SiteResult,
} from '@/core/api';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store';
import { saveSearchTerm } from './saved-searches-state';
import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { useReducedMotion } from '@/platform/reduced-motion';
import { keyboard } from '@/platform/keyboard';
import { logError } from '@/platform/log';
import { useCheckOffline } from '@/core/layout';
import { pageViewerHref } from '@/core/pages';

import {
  FEATURED_SEARCHES,
  FEATURED_SEARCHES_TITLE,
  getSearchFieldOffsetPerPlatform,
  SEARCH_MOVE_MS,
  type SearchSection,
} from './constants';
import { searchPagePath, suggestionsPath } from './search-paths';
import { useHandleClearSearchHistory } from './use-handle-clear-search-history';
import {
  sectionsFromResponse,
  sectionsWithoutRecent,
  termsWithout,
  termsWithSaved,
  withRecentSearches,
} from './search-sections';

/** What the controller needs of the search text field. */
export interface SearchFieldHandle {
  focus(): void;
  blur(): void;
  clear(): void;
}

/** The page viewer showing a search page or result for the term. */
const searchPageHref = (url: string, term: string) =>
  pageViewerHref({ url, title: term, allowShare: 'true', tileLabel: term });

/** The line above the result sections, where one helps. */
export type SearchNotice =
  | { kind: 'offline' }
  /** The first answer for the term is still awaited. */
  | { kind: 'busy' }
  /** The site has no suggestions for the term. */
  | { kind: 'none'; term: string }
  /** The site could not be asked, or did not answer in time. */
  | { kind: 'unavailable' }
  | null;

/** The back arrow leaves searching this long after it put the focus back into the field. */
const BACK_ARROW_DELAY_MS = 100;

/**
 * The working state of one search block: the typed term, the result sections, whether the
 * user is searching, and the offset of the block. Every instance asks for its own suggestions
 * and applies only the answer to the request it sent last.
 */
export function useHandleSearch(
  isHomeClicked = false,
  inputRef?: RefObject<SearchFieldHandle | null>,
  isSearchScreen = false,
) {
  const router = useRouter();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigation = useContext(NavigationContext);
  const { handleTrackCustomEvent } = useAnalytics();
  const { isOffline } = useCheckOffline();
  const savedSearchTerms = useAppSelector((state) => state.loadSavedSearches.savedSearchTerms);
  const searchHistory = useAppSelector((state) => state.loadUserSettings.searchHistory);

  const [searchResults, setSearchResults] = useState<SearchSection[]>([]);
  const [searchTerm, setSearchTerm] = useState('');
  const [hideContent, setHideContent] = useState(false);
  const [isFocused, setIsFocused] = useState(false);
  const [offset] = useState(() => new Animated.Value(getSearchFieldOffsetPerPlatform()));
  const reducedMotion = useReducedMotion();

  // The term of the last answer shown, and whether the site had any rows for it.
  const [answered, setAnswered] = useState<{ term: string; found: boolean | null } | null>(null);
  const startRequest = useLatestRequest();

  const moveSearchBlock = useCallback(
    (isSearching: boolean) => {
      const toValue = getSearchFieldOffsetPerPlatform(isSearching);
      // With reduced motion on, the block jumps to its place.
      if (reducedMotion) {
        offset.setValue(toValue);
        return;
      }
      Animated.timing(offset, {
        toValue,
        duration: SEARCH_MOVE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [offset, reducedMotion],
  );

  const removeRecentSearch = useCallback(
    (term: string) => {
      void handleTrackCustomEvent(ANALYTICS_EVENTS.search, {
        event_action: 'Remove from search history',
        user_action: term,
      });
      // From the list as it is now: a copy of the rows' list would bring back terms that were
      // removed since the rows were made.
      const stored = store.getState().loadSavedSearches.savedSearchTerms;
      dispatch(saveSearchTerm(termsWithout(stored, term)));
      setSearchResults((sections) => sectionsWithoutRecent(sections, term));
    },
    [store, dispatch, handleTrackCustomEvent],
  );

  const applySuggestions = useCallback(
    (request: LatestRequest, term: string, result: SiteResult) => {
      // Each request gives up the one before it: only the answer to the newest is shown.
      if (!request.isLatest()) return;
      const state = store.getState();
      const siteSections = sectionsFromResponse(result.ok ? result.data : undefined);
      setSearchResults(
        withRecentSearches(
          siteSections,
          state.loadSavedSearches.savedSearchTerms,
          state.loadUserSettings.searchHistory,
          removeRecentSearch,
        ),
      );
      // A failed request says nothing about what the site has; the featured searches come
      // whatever the term, so they are no match for it.
      const found = result.ok
        ? siteSections.some(
            (section) => section.title !== FEATURED_SEARCHES_TITLE && section.data.length > 0,
          )
        : null;
      setAnswered({ term, found });
    },
    [store, removeRecentSearch],
  );

  const fetchSuggestions = useCallback(
    (term: string): Promise<void> => {
      const request = startRequest();
      return Promise.resolve()
        .then(() => getDataFromRemote(suggestionsPath(term), { signal: request.signal }))
        .then((result) => applySuggestions(request, term, result))
        .catch((error: unknown) => logError('error fetching search suggestions', error));
    },
    [applySuggestions, startRequest],
  );

  // Typing raises the search block; emptying the field outside a search lowers it again.
  const placeForTerm = useCallback(
    (term: string, focused: boolean) => {
      if (term !== '') {
        moveSearchBlock(true);
        setHideContent(true);
      } else if (!focused) {
        moveSearchBlock(false);
        setHideContent(false);
      }
    },
    [moveSearchBlock],
  );

  const handleSetSearchTerm = useCallback(
    (term: string) => {
      setSearchTerm(term);
      if (!isOffline) placeForTerm(term, isFocused);
    },
    [isOffline, isFocused, placeForTerm],
  );

  // Fresh suggestions whenever what they are made of changes, and once at the start.
  const requestSuggestions = useEffectEvent(() => {
    void fetchSuggestions(searchTerm);
  });
  useEffect(() => {
    if (!isOffline) requestSuggestions();
  }, [isOffline, searchTerm, isFocused, savedSearchTerms, searchHistory]);

  const handleSearchFieldOnFocus = useCallback(() => {
    moveSearchBlock(true);
    setHideContent(true);
    setIsFocused(true);
    // Entering searching changes the focus flag, whose effect above asks for the suggestions;
    // asking here too would send the same request twice. Offline the last sections stay.
    if (isFocused && !isOffline) void fetchSuggestions(searchTerm);
  }, [moveSearchBlock, fetchSuggestions, isFocused, isOffline, searchTerm]);

  const handleSearchFieldOnBlur = useCallback(() => {
    moveSearchBlock(false);
    setHideContent(false);
    setIsFocused(false);
  }, [moveSearchBlock]);

  const handleSaveSearchTerm = useCallback(
    (term: string) => {
      const state = store.getState();
      if (!state.loadUserSettings.searchHistory) return;
      dispatch(saveSearchTerm(termsWithSaved(state.loadSavedSearches.savedSearchTerms, term)));
    },
    [store, dispatch],
  );

  const { handleClearSearchHistory } = useHandleClearSearchHistory();

  const handleSearchOnReturnKey = useCallback(() => {
    const term = searchTerm;
    void handleTrackCustomEvent(ANALYTICS_EVENTS.search, {
      event_action: isSearchScreen ? 'Main Screen' : 'Standard',
      user_action: term,
    });
    router.push(searchPageHref(searchPagePath(term), term));
    handleSaveSearchTerm(term);
  }, [searchTerm, isSearchScreen, router, handleTrackCustomEvent, handleSaveSearchTerm]);

  const handleClickOnResult = useCallback(
    (url: string, suggestionRaw: string) => {
      void handleTrackCustomEvent(ANALYTICS_EVENTS.search, {
        event_action: FEATURED_SEARCHES.includes(suggestionRaw) ? 'Featured' : 'Standard',
        user_action: suggestionRaw,
      });
      router.push(searchPageHref(url, suggestionRaw));
      keyboard.dismiss();
    },
    [router, handleTrackCustomEvent],
  );

  const backArrowTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(backArrowTimer.current), []);

  const handleBackArrow = useCallback(() => {
    inputRef?.current?.focus();
    clearTimeout(backArrowTimer.current);
    backArrowTimer.current = setTimeout(() => {
      handleSearchFieldOnBlur();
      setSearchTerm('');
      keyboard.dismiss();
      router.push({ pathname: '/', params: { isHomeClicked: 'false' } });
    }, BACK_ARROW_DELAY_MS);
  }, [inputRef, handleSearchFieldOnBlur, router]);

  // The Home tab brings the home screen's search back to rest.
  const homeReset = useEffectEvent(() => {
    handleSearchFieldOnBlur();
    inputRef?.current?.clear();
    inputRef?.current?.blur();
    setSearchTerm('');
    setSearchResults([]);
  });
  const hasField = inputRef !== undefined;
  useEffect(() => {
    if (!isHomeClicked || !hasField || !navigation) return undefined;
    // Pressed while the home screen already shows: no focus event comes, so reset right away
    // (after this commit).
    const pending = navigation.isFocused() ? setTimeout(homeReset, 0) : undefined;
    const stopFocus = navigation.addListener('focus', () => homeReset());
    // A further press with the flag already set changes nothing but the navigator's state.
    const stopState = navigation.addListener('state', () => {
      if (navigation.isFocused()) homeReset();
    });
    return () => {
      clearTimeout(pending);
      stopFocus();
      stopState();
    };
  }, [isHomeClicked, hasField, navigation]);

  // Offline no suggestion can come: the recent searches, kept on the device, still can.
  const shownResults = useMemo(
    () =>
      isOffline
        ? withRecentSearches([], savedSearchTerms, searchHistory, removeRecentSearch)
        : searchResults,
    [isOffline, savedSearchTerms, searchHistory, removeRecentSearch, searchResults],
  );
  let searchNotice: SearchNotice = null;
  if (isOffline) searchNotice = { kind: 'offline' };
  else if (answered?.term !== searchTerm) searchNotice = { kind: 'busy' };
  else if (answered.found === null) searchNotice = { kind: 'unavailable' };
  else if (answered.found === false && searchTerm.trim() !== '') {
    searchNotice = { kind: 'none', term: searchTerm };
  }

  return {
    searchResults: shownResults,
    searchNotice,
    searchTerm,
    hideContent,
    isFocused,
    offset,
    setSearchTerm: handleSetSearchTerm,
    handleSearchFieldOnFocus,
    handleSearchFieldOnBlur,
    handleSaveSearchTerm,
    handleClearSearchHistory,
    handleSearchOnReturnKey,
    handleClickOnResult,
    handleBackArrow,
    animatedContainerStyle: { transform: [{ translateY: offset }] },
  };
}

export type SearchController = ReturnType<typeof useHandleSearch>;
