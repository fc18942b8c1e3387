import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import {
  analyticsReports,
  clearAnalyticsReports,
  fakeDialogs,
  fakeLog,
  fakeNetwork,
  reducedMotion,
} from '@test/platform';
import { SITE_TIME_LIMIT_MS } from '@/core/api';
import { providersFor } from '@test/render';
import { holdSiteAnswers } from '@test/site-answers';
import { createTestStore } from '@test/store';

import { getSearchFieldOffsetPerPlatform, RECENT_SEARCHES_TITLE } from './constants';
import { useHandleSearch } from './use-handle-search';

// The site answers only when a test says so, in the order the test chooses.
const requests = holdSiteAnswers();
beforeEach(() => clearAnalyticsReports());

const answerFor = (...names: string[]) => ({
  categories: Object.fromEntries(
    names.map((name, index) => [
      String(index),
      { name, results: [{ suggestionRaw: name, suggestionFormatted: name, url: `/${name}` }] },
    ]),
  ),
});
const titles = (sections: { title: string }[]) => sections.map((entry) => entry.title);

function renderSearch(savedSearchTerms: string[] = [], searchHistory = true) {
  const store = createTestStore({
    loadSavedSearches: { savedSearchTerms },
    loadUserSettings: { searchHistory, shareStatistics: true },
  });
  const hook = renderHook(() => useHandleSearch(), { wrapper: providersFor(store) });
  const stored = () => store.getState().loadSavedSearches.savedSearchTerms;
  return { ...hook, store, stored };
}

/** Waits for the request of this term and returns it. */
async function requestFor(term: string) {
  const url = `/api/autocomplete/?type=main&s=${encodeURIComponent(term)}`;
  return waitFor(() => {
    const found = requests.findLast((request) => request.url.endsWith(url));
    if (!found) throw new Error(`no request for ${term}`);
    return found;
  });
}

describe('suggestions', () => {
  it('asks for the typed term and shows the site sections with the recent searches', async () => {
    const { result } = renderSearch(['aspirin']);
    act(() => result.current.setSearchTerm('ibu'));
    await (await requestFor('ibu')).answer(answerFor('Drugs', 'Featured Searches'));
    expect(titles(result.current.searchResults)).toEqual([
      'Drugs',
      RECENT_SEARCHES_TITLE,
      'Featured Searches',
    ]);
    expect(result.current.hideContent).toBe(true);
  });

  it('asks once when the field takes the focus, and again for a focus while searching', async () => {
    const { result } = renderSearch();
    await requestFor('');
    const settled = async () => {
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      return requests.length;
    };
    const atStart = await settled();
    act(() => result.current.handleSearchFieldOnFocus());
    expect(await settled()).toBe(atStart + 1);
    act(() => result.current.handleSearchFieldOnFocus());
    expect(await settled()).toBe(atStart + 2);
  });

  it('keeps the newer sections when an older answer comes late', async () => {
    const { result } = renderSearch();
    act(() => result.current.setSearchTerm('ib'));
    const older = await requestFor('ib');
    act(() => result.current.setSearchTerm('ibu'));
    const newer = await requestFor('ibu');
    await newer.answer(answerFor('Ibuprofen'));
    await older.answer(answerFor('Ibandronate'));
    expect(titles(result.current.searchResults)).toEqual(['Ibuprofen']);
  });

  it('shows only the recent searches when the request fails', async () => {
    const { result } = renderSearch(['aspirin']);
    act(() => result.current.setSearchTerm('x'));
    await (await requestFor('x')).fail();
    expect(result.current.searchResults).toEqual([
      expect.objectContaining({ title: RECENT_SEARCHES_TITLE }),
    ]);
    expect(fakeLog().logError).toHaveBeenCalled();
  });

  it('empties the list when a request fails with no history', async () => {
    const { result } = renderSearch([], true);
    act(() => result.current.setSearchTerm('x'));
    await (await requestFor('x')).answer(answerFor('Drugs'));
    act(() => result.current.setSearchTerm('xy'));
    await (await requestFor('xy')).fail();
    expect(result.current.searchResults).toEqual([]);
  });
});

describe('what the list says above its sections', () => {
  // The site sends its featured searches whatever the term.
  const nothingFound = answerFor('Featured Searches');

  it('is busy until the first answer for a term, then says when the site has none', async () => {
    const { result } = renderSearch();
    act(() => result.current.setSearchTerm('zzq'));
    expect(result.current.searchNotice).toEqual({ kind: 'busy' });
    await (await requestFor('zzq')).answer(nothingFound);
    expect(result.current.searchNotice).toEqual({ kind: 'none', term: 'zzq' });

    act(() => result.current.setSearchTerm('met'));
    expect(result.current.searchNotice).toEqual({ kind: 'busy' });
    await (await requestFor('met')).answer(answerFor('Drugs'));
    expect(result.current.searchNotice).toBeNull();
  });

  it('says suggestions are unavailable after a failed request, the recent searches kept', async () => {
    const { result } = renderSearch(['aspirin']);
    act(() => result.current.setSearchTerm('ibu'));
    await (await requestFor('ibu')).fail();
    expect(result.current.searchNotice).toEqual({ kind: 'unavailable' });
    expect(result.current.searchResults.map((section) => section.title)).toEqual([
      RECENT_SEARCHES_TITLE,
    ]);
  });

  it('ends a request that never answers at the time limit, as unavailable', async () => {
    jest.useFakeTimers();
    try {
      const { result } = renderSearch();
      act(() => result.current.setSearchTerm('ibu'));
      await requestFor('ibu');
      expect(result.current.searchNotice).toEqual({ kind: 'busy' });
      await act(() => jest.advanceTimersByTimeAsync(SITE_TIME_LIMIT_MS));
      expect(result.current.searchNotice).toEqual({ kind: 'unavailable' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('offline, says suggestions need a connection and keeps the recent searches', async () => {
    const { result } = renderSearch(['aspirin', 'ibuprofen']);
    await act(async () => fakeNetwork().set({ isConnected: false, isInternetReachable: false }));
    act(() => result.current.handleSearchFieldOnFocus());
    act(() => result.current.setSearchTerm('met'));
    expect(result.current.searchNotice).toEqual({ kind: 'offline' });
    expect(titles(result.current.searchResults)).toEqual([RECENT_SEARCHES_TITLE]);
    expect(result.current.searchResults[0]?.data.map((row) => row.suggestionRaw)).toEqual([
      'aspirin',
      'ibuprofen',
    ]);
  });
});

describe('history', () => {
  it('removes every stored copy of a recent search and keeps its emptied section', async () => {
    const { result, stored } = renderSearch(['a', 'b', 'a']);
    act(() => result.current.setSearchTerm('q'));
    await (await requestFor('q')).answer(answerFor('Drugs'));
    const recent = () =>
      result.current.searchResults.find((entry) => entry.title === RECENT_SEARCHES_TITLE);
    expect(recent()?.data.map((entry) => entry.suggestionRaw)).toEqual(['a', 'b', 'a']);

    act(() => recent()?.data[0]?.removeItem?.());
    expect(stored()).toEqual(['b']);
    expect(recent()?.data.map((entry) => entry.suggestionRaw)).toEqual(['b']);
    expect(analyticsReports('event')).toEqual([
      {
        kind: 'event',
        name: 'Search',
        params: { event_action: 'Remove from search history', user_action: 'a' },
      },
    ]);

    // A row made before the first removal must not bring the removed term back.
    act(() => recent()?.data[0]?.removeItem?.());
    expect(stored()).toEqual([]);
    expect(recent()?.data).toEqual([]);
  });

  it.each([
    ['on', true, ['b', 'a'], ['a', 'b']],
    ['off', false, ['b', 'a'], ['b', 'a']],
  ])('saving with history %s', (_, historyOn, before, after) => {
    const { result, stored } = renderSearch(before, historyOn);
    act(() => result.current.handleSaveSearchTerm('a'));
    expect(stored()).toEqual(after);
  });

  it('clears the history, reports it and says so', () => {
    const { result, stored } = renderSearch(['a', 'b']);
    act(() => result.current.handleClearSearchHistory());
    expect(stored()).toEqual([]);
    expect(fakeDialogs().latest().title).toBe('Search history cleared');
    expect(analyticsReports('event')).toEqual([
      {
        kind: 'event',
        name: 'Settings',
        params: { event_action: 'Clear search history', user_action: 'Clicked' },
      },
    ]);
  });
});

describe('the search block move', () => {
  /** Where the block stands now (an animated value writes itself as its current number). */
  const blockOffset = (style: { transform: { translateY: Animated.Value }[] }): number =>
    Number(JSON.stringify(style.transform[0]?.translateY));

  it.each([
    { reduced: false, at: getSearchFieldOffsetPerPlatform(false), moves: 'glides' },
    { reduced: true, at: getSearchFieldOffsetPerPlatform(true), moves: 'jumps' },
  ])(
    '$moves up when the field takes the focus (reduced motion: $reduced)',
    async ({ reduced, at }) => {
      jest.useFakeTimers();
      try {
        reducedMotion().set(reduced);
        const { result } = renderSearch();
        // The network state arrives first.
        await act(async () => undefined);
        act(() => result.current.handleSearchFieldOnFocus());
        // No frame has passed: only a move without animation has arrived.
        expect(blockOffset(result.current.animatedContainerStyle)).toBe(at);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});
