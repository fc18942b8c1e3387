import { act, renderHook, screen, waitFor } from '@testing-library/react-native';

import {
  analyticsReports,
  clearAnalyticsReports,
  fakeKeyboard,
  fakeLocation,
  fakeLog,
  keyboardVisibility,
  reducedMotion,
} from '@test/platform';
import { ToastHost } from '@/core/layout/toast-config';
import { providersFor } from '@test/render';
import { holdSiteAnswers, type PendingRequest } from '@test/site-answers';
import { createTestStore } from '@test/store';

import { answerWith, ZIP_LOCATION } from '@test/pharmacy-answers';
import { useHandlePharmacySearch } from './use-handle-pharmacy-search';

const requests = holdSiteAnswers();

beforeEach(() => clearAnalyticsReports());

function renderSearch() {
  const store = createTestStore({ loadUserSettings: { shareStatistics: true } });
  const Providers = providersFor(store);
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Providers>
      {children}
      <ToastHost />
    </Providers>
  );
  const hook = renderHook(() => useHandlePharmacySearch(), { wrapper });
  const glideTo = jest.fn();
  hook.result.current.mapRefs.current = { glideTo };
  return { ...hook, glideTo };
}

/** Waits for the newest request whose address ends with `suffix`. */
const requestFor = (suffix: string) =>
  waitFor(() => {
    const found = requests.findLast((request) => request.url.endsWith(suffix));
    if (!found) throw new Error(`no request for ${suffix}`);
    return found;
  });

const names = (list: { name: string }[]) => list.map((pharmacy) => pharmacy.name);
const events = (): Record<string, string>[] =>
  analyticsReports('event').map(({ name, params }) => ({ name, ...params }));

describe('the ZIP field', () => {
  it('searches at the fifth character, again when the same ZIP is typed anew, and after a clear', async () => {
    const { result } = renderSearch();
    act(() => result.current.handleZipCodeChange('1000'));
    expect(requests).toHaveLength(0);
    act(() => result.current.handleZipCodeChange('10001'));
    expect(result.current.zipCode).toBe('10001');
    await requestFor('?z=10001');
    // The same text again (a re-render) does not search; the ZIP typed anew does (a retry).
    act(() => result.current.handleZipCodeChange('10001'));
    expect(requests).toHaveLength(1);
    act(() => result.current.handleZipCodeChange('1000'));
    act(() => result.current.handleZipCodeChange('10001'));
    expect(requests).toHaveLength(2);
    act(() => result.current.handleZipCodeChange('10002'));
    await requestFor('?z=10002');
    act(() => result.current.handleClearSearch());
    act(() => result.current.handleZipCodeChange('10002'));
    expect(requests).toHaveLength(4);
  });

  it.each([
    ['12&34', '?z=12%2634'],
    ['1#345', '?z=1%23345'],
    ['1.345', '?z=1.345'],
  ])('sends %j percent-encoded', async (text, suffix) => {
    const { result } = renderSearch();
    act(() => result.current.handleZipCodeChange(text));
    const request = await requestFor(suffix);
    expect(new URL(request.url).searchParams.get('z')).toBe(text);
    expect([...new URL(request.url).searchParams.keys()]).toEqual(['z']);
  });
});

describe('a search by ZIP code', () => {
  it('shows the answer and fits the map to the ZIP area and every pharmacy, search after search', async () => {
    const { result } = renderSearch();
    act(() => result.current.handleZipCodeChange('10001'));
    expect(result.current.loading).toBe(true);
    await (await requestFor('?z=10001')).answer(answerWith(['A', 'B']));
    expect(names(result.current.foundPharmacies)).toEqual(['A', 'B']);
    const [first, second] = result.current.foundPharmacies;
    expect(first?.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(first?.id).not.toBe(second?.id);
    // The pharmacies stand inside the area (half its bounds each way), with a margin around.
    const region = result.current.region;
    expect(region).toMatchObject({ latitude: 40.75, longitude: -74 });
    expect(region?.latitudeDelta).toBeCloseTo(0.35);
    expect(region?.longitudeDelta).toBeCloseTo(0.7);
    expect(result.current).toMatchObject({ loading: false, hasFoundPharmacies: true });
    expect(fakeKeyboard().dismiss).toHaveBeenCalled();
    expect(events()).toEqual([{ name: 'Search', event_action: 'Pharmacy', user_action: '10001' }]);

    // A pharmacy outside a small area widens the map to it, whatever the span before.
    act(() => result.current.handleZipCodeChange('10002'));
    await (
      await requestFor('?z=10002')
    ).answer(
      answerWith(['C'], {
        ...ZIP_LOCATION,
        latitude: 41,
        bounds: [ZIP_LOCATION.bounds[0], ZIP_LOCATION.bounds[0]],
      }),
    );
    const fitted = result.current.region;
    expect(fitted?.latitude).toBeCloseTo(40.875);
    expect(fitted?.longitude).toBeCloseTo(-73.995);
    expect(fitted?.latitudeDelta).toBeCloseTo(0.35);
    expect(fitted?.longitudeDelta).toBeCloseTo(0.014);
  });

  it('lets a notice go with the next change of the field', async () => {
    const { result } = renderSearch();
    act(() => result.current.handleZipCodeChange('99999'));
    await (await requestFor('?z=99999')).answer({ ok: false, error: 'Unknown ZIP code' });
    expect(result.current.notice).toMatchObject({ kind: 'no-pharmacies', zipCode: '99999' });
    act(() => result.current.handleZipCodeChange('9999'));
    expect(result.current.notice).toBeUndefined();
  });

  it.each([
    ['a failed request', (request: PendingRequest) => request.fail()],
    [
      'an ok answer without a list',
      (request: PendingRequest) => request.answer({ ok: true, location: ZIP_LOCATION }),
    ],
  ])(
    'keeps the results after %s, says so and repeats the search on "Try again"',
    async (_case, settle) => {
      const { result } = renderSearch();
      act(() => result.current.handleZipCodeChange('10001'));
      await (await requestFor('?z=10001')).answer(answerWith(['A']));
      act(() => result.current.handleZipCodeChange('10002'));
      await settle(await requestFor('?z=10002'));
      expect(names(result.current.foundPharmacies)).toEqual(['A']);
      expect(result.current.loading).toBe(false);
      expect(result.current.notice).toEqual({
        kind: 'search-failed',
        search: { kind: 'zip', zipCode: '10002' },
      });

      act(() => result.current.handleRetrySearch());
      expect(result.current).toMatchObject({ notice: undefined, loading: true });
      expect(requests.filter((request) => request.url.endsWith('?z=10002'))).toHaveLength(2);
      await (await requestFor('?z=10002')).answer(answerWith(['B']));
      expect(names(result.current.foundPharmacies)).toEqual(['B']);
      expect(result.current.notice).toBeUndefined();
    },
  );

  it.each([
    ['an answer that is not ok', { ok: false, error: 'Unknown ZIP code' }, 'Unknown ZIP code'],
    ['an empty list', answerWith([]), undefined],
  ])('takes %s for no pharmacies near the ZIP: the results leave', async (_case, body, said) => {
    const { result } = renderSearch();
    act(() => result.current.handleZipCodeChange('10001'));
    await (await requestFor('?z=10001')).answer(answerWith(['A']));
    act(() => result.current.handleOnSelectPharmacy(result.current.foundPharmacies[0]!.id));
    act(() => result.current.handleZipCodeChange('99999'));
    await (await requestFor('?z=99999')).answer(body);
    expect(result.current).toMatchObject({
      foundPharmacies: [],
      hasFoundPharmacies: false,
      hasUserLocation: false,
      selectedPharmacy: undefined,
      loading: false,
      notice: { kind: 'no-pharmacies', zipCode: '99999', ...(said && { siteMessage: said }) },
    });
    // The next search starts without the line.
    act(() => result.current.handleZipCodeChange('10002'));
    expect(result.current.notice).toBeUndefined();
  });

  it('ends the marked position and the selection', async () => {
    const { result } = renderSearch();
    act(() => void result.current.handleSearchLocation(true));
    await (await requestFor('?l=41.8858,-87.6181')).answer(answerWith(['A']));
    act(() => result.current.handleOnSelectPharmacy(result.current.foundPharmacies[0]!.id));
    expect(result.current).toMatchObject({ hasUserLocation: true, nearBy: true });
    act(() => result.current.handleZipCodeChange('10001'));
    expect(result.current).toMatchObject({
      hasUserLocation: false,
      nearBy: false,
      selectedPharmacy: undefined,
    });
  });
});

describe('latest wins', () => {
  it('ignores a late answer to an older search, and its end leaves the newer busy', async () => {
    const { result } = renderSearch();
    act(() => result.current.handleZipCodeChange('10001'));
    act(() => result.current.handleZipCodeChange('10002'));
    const older = await requestFor('?z=10001');
    const newer = await requestFor('?z=10002');
    await older.answer(answerWith(['Old']));
    expect(result.current.foundPharmacies).toEqual([]);
    expect(result.current.loading).toBe(true);
    await newer.answer(answerWith(['New']));
    expect(names(result.current.foundPharmacies)).toEqual(['New']);
    expect(result.current.loading).toBe(false);
  });

  it.each([
    ['a map move', 'move'],
    ['a map press', 'press'],
  ])('keeps the newer results of %s over a late ZIP answer', async (_case, kind) => {
    const { result } = renderSearch();
    act(() => result.current.handleZipCodeChange('10001'));
    const zip = await requestFor('?z=10001');
    const point = { latitude: 40.7128, longitude: -74.006 };
    act(() => {
      if (kind === 'move') {
        void result.current.handleOnRegionChange(
          { ...point, latitudeDelta: 0.2, longitudeDelta: 0.3 },
          { isGesture: true },
        );
      } else void result.current.handleSearchClickOnMap({ coordinate: point });
    });
    const byPoint = await requestFor('?l=40.7128,-74.006');
    await byPoint.answer(answerWith(['Near point']));
    await zip.answer(answerWith(['Zip']));
    expect(names(result.current.foundPharmacies)).toEqual(['Near point']);
    expect(result.current.region).toBeUndefined();
    expect(result.current.loading).toBe(false);
  });

  it('a late position answer does not clear the newer search or mark the old position', async () => {
    const { result } = renderSearch();
    let position: Promise<void> = Promise.resolve();
    act(() => {
      position = result.current.handleSearchLocation();
    });
    const byPosition = await requestFor('?l=41.8858,-87.6181');
    act(() => result.current.handleZipCodeChange('10001'));
    await byPosition.answer(answerWith(['Position']));
    await act(() => position);
    expect(result.current).toMatchObject({ hasUserLocation: false, loading: true });
    expect(result.current.foundPharmacies).toEqual([]);
  });
});

describe('a search by position', () => {
  it('marks the position, shows 0.3 degrees and hides the overlay', async () => {
    const { result } = renderSearch();
    act(() => keyboardVisibility().set(true));
    let search: Promise<void> = Promise.resolve();
    act(() => {
      search = result.current.handleSearchLocation(true);
    });
    expect(result.current.showLoadingOverlay).toBe(true);
    await (await requestFor('?l=41.8858,-87.6181')).answer(answerWith([], undefined));
    await act(() => search);
    expect(result.current).toMatchObject({
      showLoadingOverlay: false,
      hasUserLocation: true,
      nearBy: true,
      hasFoundPharmacies: false,
      userLocationIconCoordinates: { latitude: 41.8858, longitude: -87.6181 },
      region: { latitude: 41.8858, longitude: -87.6181, latitudeDelta: 0.3, longitudeDelta: 0.3 },
    });
    expect(fakeKeyboard().dismiss).toHaveBeenCalled();
    expect(events()).toEqual([
      { name: 'Search', event_action: 'Pharmacy', user_action: 'Use my current location' },
    ]);
  });

  it('leaves the ZIP of an earlier search behind: its results are the position’s', async () => {
    const { result } = renderSearch();
    act(() => result.current.handleZipCodeChange('10001'));
    await (await requestFor('?z=10001')).answer(answerWith(['A']));
    let search: Promise<void> = Promise.resolve();
    act(() => {
      search = result.current.handleSearchLocation();
    });
    await (await requestFor('?l=41.8858,-87.6181')).answer(answerWith(['B'], undefined));
    await act(() => search);
    expect(result.current.zipCode).toBe('');
    // The same ZIP searches again.
    act(() => result.current.handleZipCodeChange('10001'));
    expect(requests.filter((request) => request.url.endsWith('?z=10001'))).toHaveLength(2);
  });

  it('dismisses the keyboard only when it is shown', async () => {
    fakeLocation().permission = 'denied';
    const { result } = renderSearch();
    await act(() => result.current.handleSearchLocation());
    expect(fakeKeyboard().dismiss).not.toHaveBeenCalled();
    act(() => keyboardVisibility().set(true));
    await act(() => result.current.handleSearchLocation());
    expect(fakeKeyboard().dismiss).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when the permission is refused, and says so until a search begins', async () => {
    fakeLocation().permission = 'denied';
    const { result } = renderSearch();
    await act(() => result.current.handleSearchLocation());
    expect(requests).toHaveLength(0);
    expect(result.current).toMatchObject({
      showLoadingOverlay: false,
      hasUserLocation: false,
      errorMsg: 'Permission to access location was denied',
      notice: { kind: 'location-denied' },
    });
    expect(screen.queryByText('Error')).toBeNull();
    // Allowed in the settings meanwhile: the next try finds the position.
    fakeLocation().permission = 'granted';
    act(() => void result.current.handleSearchLocation());
    expect(result.current.notice).toBeUndefined();
    await (await requestFor('?l=41.8858,-87.6181')).answer(answerWith(['A']));
    expect(result.current.errorMsg).toBeUndefined();
  });

  it.each([
    [
      'no position fix',
      async () => {
        fakeLocation().position = new Error('Location unavailable');
      },
      undefined,
    ],
    ['an ok answer without a list', async () => undefined, { ok: true }],
  ])('shows the location error toast for %s', async (_case, arrange, body) => {
    await arrange();
    const { result } = renderSearch();
    let search: Promise<void> = Promise.resolve();
    act(() => {
      search = result.current.handleSearchLocation();
    });
    if (body) await (await requestFor('?l=41.8858,-87.6181')).answer(body);
    await act(() => search);
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText('An error occurred while trying to get your location')).toBeTruthy();
    expect(result.current.showLoadingOverlay).toBe(false);
    expect(fakeLog().logError).toHaveBeenCalledWith('error', expect.any(Error));
  });

  it('keeps the results when the request fails, says so and repeats it on "Try again"', async () => {
    const { result } = renderSearch();
    let search: Promise<void> = Promise.resolve();
    act(() => {
      search = result.current.handleSearchLocation(true);
    });
    await (await requestFor('?l=41.8858,-87.6181')).fail();
    await act(() => search);
    expect(screen.queryByText('Error')).toBeNull();
    expect(result.current).toMatchObject({
      hasUserLocation: false,
      showLoadingOverlay: false,
      notice: { kind: 'search-failed', search: { kind: 'position', isNearBy: true } },
    });
    act(() => result.current.handleRetrySearch());
    await waitFor(() => expect(requests).toHaveLength(2));
    await requests[1]!.answer(answerWith(['A']));
    expect(result.current.nearBy).toBe(true);
    expect(names(result.current.foundPharmacies)).toEqual(['A']);
  });
});

describe('the map', () => {
  const point = { latitude: 40.7128, longitude: -74.006 };

  it('a long press searches there and glides at 0.1 degrees, then at the user’s zoom', async () => {
    const { result, glideTo } = renderSearch();
    act(() => void result.current.handleSearchClickOnMap({}));
    expect(requests).toHaveLength(0);
    act(() => void result.current.handleSearchClickOnMap({ coordinate: point }));
    await (await requestFor('?l=40.7128,-74.006')).answer(answerWith(['A']));
    expect(glideTo).toHaveBeenLastCalledWith(
      { ...point, latitudeDelta: 0.1, longitudeDelta: 0.1 },
      1000,
    );
    expect(result.current).toMatchObject({
      hasUserLocation: true,
      nearBy: true,
      userLocationIconCoordinates: point,
      region: undefined,
    });

    act(
      () =>
        void result.current.handleOnRegionChange(
          { latitude: 1, longitude: 2, latitudeDelta: 0.02, longitudeDelta: 0.03 },
          { isGesture: true },
        ),
    );
    await (await requestFor('?l=1,2')).answer(answerWith(['B']));
    act(() => void result.current.handleSearchClickOnMap({ coordinate: point }));
    await (await requestFor('?l=40.7128,-74.006')).answer(answerWith(['C']));
    expect(glideTo).toHaveBeenLastCalledWith(
      { ...point, latitudeDelta: 0.02, longitudeDelta: 0.03 },
      1000,
    );
    expect(events().map((event) => event.user_action)).toEqual([
      'Map click',
      'Move map',
      'Map click',
    ]);
  });

  it('a long press whose search fails shows the location error toast', async () => {
    const { result } = renderSearch();
    act(() => void result.current.handleSearchClickOnMap({ coordinate: point }));
    await (await requestFor('?l=40.7128,-74.006')).answer({ ok: true });
    expect(
      await screen.findByText('An error occurred while trying to get your location'),
    ).toBeTruthy();
    expect(result.current.loading).toBe(false);
  });

  it('only a gesture searches; the app’s own moves do not', async () => {
    const { result } = renderSearch();
    const region = { ...point, latitudeDelta: 1, longitudeDelta: 1 };
    act(() => void result.current.handleOnRegionChange(region, { isGesture: false }));
    act(() => void result.current.handleOnRegionChange(undefined, { isGesture: true }));
    expect(requests).toHaveLength(0);
    expect(events()).toEqual([]);
  });

  it('selecting glides to 0.004 degrees; a new result set clears the highlight only', async () => {
    const { result, glideTo } = renderSearch();
    act(() => result.current.handleZipCodeChange('10001'));
    await (await requestFor('?z=10001')).answer(answerWith(['A', 'B']));
    const [, second] = result.current.foundPharmacies;
    act(() => result.current.handleOnSelectPharmacy(second!.id));
    expect(result.current.selectedPharmacy?.name).toBe('B');
    expect(glideTo).toHaveBeenCalledWith(
      { latitude: 40.75, longitude: -73.99, latitudeDelta: 0.004, longitudeDelta: 0.004 },
      1000,
    );
    act(
      () =>
        void result.current.handleOnRegionChange(
          { ...point, latitudeDelta: 1, longitudeDelta: 1 },
          { isGesture: true },
        ),
    );
    await (await requestFor('?l=40.7128,-74.006')).answer(answerWith(['A', 'B']));
    const ids = result.current.foundPharmacies.map((pharmacy) => pharmacy.id);
    expect(ids).not.toContain(result.current.selectedPharmacy?.id);
    expect(result.current.selectedPharmacy?.name).toBe('B');

    act(() => result.current.handleOnSelectPharmacy('unknown'));
    expect(result.current.selectedPharmacy).toBeUndefined();
    expect(events().at(-1)).toEqual({ name: 'Search', user_action: 'Clicked' });
  });

  it.each([
    { reduced: false, duration: 1000, moves: 'glides over a second' },
    { reduced: true, duration: 0, moves: 'jumps' },
  ])(
    'the map $moves to a selection with reduced motion $reduced',
    async ({ reduced, duration }) => {
      reducedMotion().set(reduced);
      const { result, glideTo } = renderSearch();
      act(() => result.current.handleZipCodeChange('10001'));
      await (await requestFor('?z=10001')).answer(answerWith(['A']));
      act(() => result.current.handleOnSelectPharmacy(result.current.foundPharmacies[0]!.id));
      expect(glideTo).toHaveBeenLastCalledWith(expect.anything(), duration);
      // The setting switched while the screen is open counts from the next move.
      act(() => reducedMotion().set(!reduced));
      act(() => result.current.handleOnSelectPharmacy(result.current.foundPharmacies[0]!.id));
      expect(glideTo).toHaveBeenLastCalledWith(expect.anything(), reduced ? 1000 : 0);
    },
  );
});

describe('the screen switches', () => {
  it('full screen toggles; clearing keeps the gesture zoom and forgets the rest', async () => {
    const { result } = renderSearch();
    act(() => result.current.handleFullScreen());
    expect(result.current.fullScreen).toBe(true);
    act(() => result.current.handleZipCodeChange('10001'));
    await (await requestFor('?z=10001')).answer(answerWith(['A']));
    act(() => result.current.handleClearSearch());
    expect(result.current).toMatchObject({
      zipCode: '',
      region: undefined,
      foundPharmacies: [],
      hasUserLocation: false,
      selectedPharmacy: undefined,
      nearBy: false,
      fullScreen: false,
    });
    expect(events()[0]).toEqual({
      name: 'Search',
      event_action: 'Pharmacy',
      user_action: 'Full screen map button',
    });
  });
});
