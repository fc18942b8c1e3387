import { fireEvent, userEvent } from '@testing-library/react-native';
import { screen, waitFor, within } from 'expo-router/testing-library';

import { saveSettings } from '@/core/store';
import { saveSearchTerm } from './saved-searches-state';
import {
  analyticsReports,
  clearAnalyticsReports,
  fakeKeyboard,
  latestPageView,
} from '@test/platform';
import { renderApp } from '@test/render';

const SUGGESTIONS = {
  categories: {
    featured: {
      name: 'Featured Searches',
      results: [{ suggestionRaw: 'Botox', suggestionFormatted: 'Botox', url: '/botox.html' }],
    },
    '0': {
      name: 'Drugs',
      results: [
        {
          suggestionRaw: 'Ibuprofen',
          suggestionFormatted: '[[Ibu]]profen',
          url: '/ibuprofen.html',
        },
      ],
    },
  },
};

const originalFetch = globalThis.fetch;
const requested: string[] = [];

beforeEach(async () => {
  requested.length = 0;
  globalThis.fetch = (async (input: RequestInfo | URL) => {
    requested.push(String(input));
    return new Response(JSON.stringify(SUGGESTIONS));
  }) as typeof fetch;
  clearAnalyticsReports();
});
afterEach(() => {
  globalThis.fetch = originalFetch;
});

/** The address the page viewer loaded. */
function shownPage(): URL {
  const { source } = latestPageView().props;
  if (!('uri' in source)) throw new Error('the page view shows no address');
  return new URL(source.uri);
}
const field = () => screen.getByLabelText('Search Velunor');
const results = () => within(screen.getByTestId('search-results'));
const searchEvents = () =>
  analyticsReports('event').filter(
    (record) => record.name === 'Search' || record.name === 'Settings',
  );

async function openAndType(path: string, term: string) {
  const view = await renderApp(path, {
    actions: [
      saveSettings({ shareStatistics: true, searchHistory: true }),
      saveSearchTerm(['aspirin']),
    ],
  });
  await userEvent.type(await screen.findByLabelText('Search Velunor'), term);
  await results().findByText('Drugs');
  return view;
}

describe('search screen', () => {
  it('shows the site sections with the recent searches before the featured ones', async () => {
    await openAndType('/search', 'ibu');
    const headings = results()
      .getAllByRole('header')
      .map((node) => node.props.children);
    expect(headings).toEqual(['Drugs', 'Recent Searches', 'Featured Searches']);
    expect(results().getByLabelText('Ibuprofen')).toBeVisible();
    expect(requested.at(-1)).toMatch(/\/api\/autocomplete\/\?type=main&s=ibu$/);
  });

  it.each([
    ['/search', 'Main Screen'],
    ['/', 'Standard'],
  ])('on %s the search key opens the search page and saves the term', async (path, action) => {
    const term = "A&B's #1+";
    const view = await openAndType(path, term);
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(view.getPathname()).toBe('/webview'));
    expect(view.getSearchParams()).toMatchObject({
      title: term,
      allowShare: 'true',
      tileLabel: term,
    });
    // The page viewer loads the whole term as one query value.
    await waitFor(() => expect(latestPageView().props.source).toBeDefined());
    const address = new URL(
      String(JSON.stringify(latestPageView().props.source).match(/http[^"]+/)),
    );
    expect(address.pathname).toBe('/search.php');
    expect(address.searchParams.get('searchterm')).toBe(term);
    expect(searchEvents()).toEqual([
      { kind: 'event', name: 'Search', params: { event_action: action, user_action: term } },
    ]);
    expect(view.store.getState().loadSavedSearches.savedSearchTerms).toEqual([term, 'aspirin']);
  });

  it.each([
    ['Botox', '/botox.html', {}, 'Featured'],
    ['Ibuprofen', '/ibuprofen.html', {}, 'Standard'],
    ['aspirin', '/search', { q: 'aspirin' }, 'Standard'],
  ])('a tap on %s opens %s %j and reports %s', async (label, path, query, action) => {
    const view = await openAndType('/search', 'o');
    await userEvent.press(results().getByLabelText(label));
    await waitFor(() => expect(view.getPathname()).toBe('/webview'));
    expect(shownPage().pathname).toBe(path);
    expect(Object.fromEntries(shownPage().searchParams)).toMatchObject(query);
    expect(analyticsReports('screen_view').at(-1)?.view.screen_name).toBe(label);
    expect(searchEvents()).toEqual([
      { kind: 'event', name: 'Search', params: { event_action: action, user_action: label } },
    ]);
    expect(view.store.getState().loadSavedSearches.savedSearchTerms[0]).toBe(label);
  });

  it('removes a recent search from the list and the history', async () => {
    const view = await openAndType('/search', 'o');
    await userEvent.press(results().getByLabelText('Remove aspirin'));
    await waitFor(() => expect(results().queryByLabelText('aspirin')).toBeNull());
    expect(view.store.getState().loadSavedSearches.savedSearchTerms).toEqual([]);
    expect(searchEvents()).toEqual([
      {
        kind: 'event',
        name: 'Search',
        params: { event_action: 'Remove from search history', user_action: 'aspirin' },
      },
    ]);
  });
});

describe('home screen search', () => {
  it('leaves the search by its back arrow for the resting home screen', async () => {
    const view = await openAndType('/search', 'ibu');
    await userEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(view.getSearchParams()).toEqual({ isHomeClicked: 'false' });
    expect(fakeKeyboard().dismiss).toHaveBeenCalled();
    await screen.findByTestId('favourites-grid');
  });

  it('hides the grid while searching and brings it back at every Home tab press', async () => {
    await renderApp('/');
    // The second round starts with the Home flag already set by the first press.
    for (const term of ['ibu', 'met']) {
      await userEvent.type(await screen.findByLabelText('Search Velunor'), term);
      await screen.findByTestId('search-results');
      expect(screen.queryByTestId('favourites-grid')).toBeNull();
      await userEvent.press(screen.getByTestId('tab-home'));
      await screen.findByTestId('favourites-grid');
      expect(screen.queryByTestId('search-results')).toBeNull();
      expect(field().props.value).toBe('');
    }
  });
});
