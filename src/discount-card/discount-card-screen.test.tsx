/*
 * Drives the discount card through the rendered app, from the home screen to the card view, the
 * finder and the row actions. Site requests are held until a test answers or fails them, so each
 * test decides when a search ends and can look at the state in between. Location, links, map,
 * network and navigation apps are fakes whose calls or settings the tests use. Most tests start
 * with openDiscountCard, then searchZip to reach the finder view.
 */
import { fireEvent, userEvent } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { router } from 'expo-router';
import { act, screen, waitFor, within } from 'expo-router/testing-library';

import { saveSettings } from '@/core/store';
import {
  analyticsReports,
  clearAnalyticsReports,
  fakeLinks,
  fakeLocation,
  fakeMap,
  fakeNavigationApps,
  fakeNetwork,
} from '@test/platform';
import { renderApp } from '@test/render';
import { holdSiteAnswers } from '@test/site-answers';

import { answerWith, sitePharmacy, ZIP_LOCATION } from '@test/pharmacy-answers';

/**
 * Shared by the tests and helpers below; a held request is found by its address and settled with
 * answer or fail.
 */
const requests = holdSiteAnswers();

/** The app at home with the discount card pushed over it, so that back has somewhere to go. */
async function openDiscountCard() {
  // Drops reports made before this opening, so a count such as one print event covers the current
  // test only.
  clearAnalyticsReports();
  const view = await renderApp('/', { actions: [saveSettings({ shareStatistics: true })] });
  // Home has to be on screen before the push, or there would be no settled page below the card for
  // the back tests.
  await screen.findByText('Customize');
  act(() => router.push('/discount-card'));
  await screen.findByText('Find a pharmacy near you');
  return view;
}

const answerRequest = async (suffix: string, body: unknown) => {
  // The request may not have been sent yet, so the lookup is repeated until it succeeds. The last
  // match is taken, because a repeated search leaves its earlier request with the same address in
  // the list.
  const request = await waitFor(() => {
    const found = requests.findLast((candidate) => candidate.url.endsWith(suffix));
    // Throwing is what makes waitFor try again; returning undefined would end the wait at once.
    if (!found) throw new Error(`no request for ${suffix}`);
    return found;
  });
  await request.answer(body);
};

/**
 * Typing the fifth digit is enough to start the search; no submit is sent. For "10001" the helper
 * answers the request ending in "?z=10001".
 */
async function searchZip(zip: string, body: unknown) {
  fireEvent.changeText(screen.getByLabelText('ZIP code'), zip);
  await answerRequest(`?z=${zip}`, body);
}

/**
 * The query form gives an empty array when no row is shown, so the same helper serves checks for
 * zero rows.
 */
const rows = () => screen.queryAllByTestId('pharmacy-row');
/**
 * Looks inside the list only, since a pharmacy's name can also appear on its map pin and in the
 * callout.
 */
const listRow = (name: string) =>
  within(screen.getByTestId('pharmacies-list')).getByRole('button', { name });
const isCardShown = () => screen.queryByTestId('discount-card-button') !== null;
/**
 * Keeps only the reports of opening the printable card, as other events may be recorded in the
 * same test.
 */
const printEvents = () =>
  analyticsReports('event').filter(
    (event) => event.params.user_action === 'View printable version',
  );

describe('the card view', () => {
  it('shows the form over the card and reports its view', async () => {
    await openDiscountCard();
    expect(screen.getByText('Use my current location')).toBeVisible();
    expect(isCardShown()).toBe(true);
    // One of the card's identifier values, which shows that the rows are filled and not just the
    // frame.
    expect(screen.getByText('QRWVLNRX')).toBeVisible();
    expect(screen.queryByTestId('map')).toBeNull();
    expect(analyticsReports('screen_view')).toContainEqual({
      kind: 'screen_view',
      view: { screen_name: 'Discount Card', screen_class: 'App Screen' },
    });
  });

  // Both answers arrive normally and yield no pharmacies; they differ in the error text, which is
  // added to the line after a colon.
  it.each([
    ['an empty list', answerWith([]), 'No pharmacies found near 99999'],
    [
      'an unknown ZIP',
      { ok: false, error: 'Unknown ZIP code' },
      'No pharmacies found near 99999: Unknown ZIP code',
    ],
  ])(
    'returns from the results when a ZIP search finds %s, and says so',
    async (_case, body, line) => {
      await openDiscountCard();
      // A first search with a result brings up the finder, so that the second one has a view to
      // return from.
      await searchZip('10001', answerWith(['Alpha Drug']));
      expect(rows()).toHaveLength(1);
      await searchZip('99999', body);
      expect(await screen.findByText(line)).toBeVisible();
      expect(isCardShown()).toBe(true);
      expect(screen.queryByTestId('map')).toBeNull();
      expect(rows()).toHaveLength(0);
    },
  );

  // A failed request differs from an answer without pharmacies: the earlier rows stay, and the
  // notice offers a retry.
  it('keeps the results of a search that fails, and "Try again" repeats it', async () => {
    await openDiscountCard();
    await searchZip('10001', answerWith(['Alpha Drug']));
    fireEvent.changeText(screen.getByLabelText('ZIP code'), '10002');
    // Counts the requests for this ZIP code. The failed one stays in the list, so the retry
    // appears as a second entry at index 1.
    const asked = () => requests.filter((request) => request.url.endsWith('?z=10002'));
    await waitFor(() => expect(asked()).toHaveLength(1));
    await asked()[0]!.fail();
    expect(await screen.findByText('Could not search for pharmacies')).toBeVisible();
    // The row of the first search must survive the failure of the second.
    expect(listRow('Alpha Drug')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(asked()).toHaveLength(2));
    await asked()[1]!.answer(answerWith(['Beta Rx']));
    expect(listRow('Beta Rx')).toBeTruthy();
    expect(screen.queryByText('Could not search for pharmacies')).toBeNull();
  });

  // Leaving the field and submitting it are separate events, and either one must bring up the
  // hint.
  it.each(['blur', 'submitEditing'])(
    'hints at five digits when a short ZIP is left (%s), until the text changes',
    async (leave) => {
      await openDiscountCard();
      const field = () => screen.getByLabelText('ZIP code');
      fireEvent.changeText(field(), '123');
      fireEvent(field(), leave);
      expect(await screen.findByText('Enter a 5-digit ZIP code')).toBeVisible();
      // The text is still too short with four digits, yet the hint goes: any change takes it away
      // until the field is left again.
      fireEvent.changeText(field(), '1234');
      expect(screen.queryByText('Enter a 5-digit ZIP code')).toBeNull();
      // The rule's own message comes first.
      fireEvent.changeText(field(), '12a');
      expect(await screen.findByText('ZIP code should only contain numbers')).toBeVisible();
      fireEvent(field(), leave);
      // With "12a" the text is also short, but only the message about numbers may show.
      expect(screen.queryByText('Enter a 5-digit ZIP code')).toBeNull();
      // None of "123", "1234" and "12a" may reach the site. The filter leaves out requests that
      // have nothing to do with pharmacies.
      expect(requests.filter((request) => request.url.includes('pharmacy'))).toHaveLength(0);
    },
  );

  it('offline, shows the notice and the card without the form', async () => {
    // The network is cut before the app is rendered, so the screen is offline from its first
    // render.
    act(() => fakeNetwork().set({ isConnected: false, isInternetReachable: false }));
    // The helper waits for the finder's heading, which may not appear offline. Its rejection is
    // dropped, and the next line waits for the offline notice instead.
    await openDiscountCard().catch(() => undefined);
    await screen.findByText('Something went wrong');
    expect(screen.queryByLabelText('ZIP code')).toBeNull();
    expect(isCardShown()).toBe(true);
  });

  it('two quick taps on the card open the printable card once', async () => {
    const view = await openDiscountCard();
    const card = screen.getByTestId('discount-card-button');
    // Both presses are fired without waiting, so the second arrives before the navigation has been
    // seen to finish.
    fireEvent.press(card);
    fireEvent.press(card);
    await waitFor(() => expect(view.getPathname()).toBe('/discount-card/print-discount-card'));
    expect(printEvents()).toHaveLength(1);
    await userEvent.press(await screen.findByLabelText('Go back'));
    await waitFor(() => expect(view.getPathname()).toBe('/discount-card'));
    // Back on the card, the guard is off again.
    fireEvent.press(screen.getByTestId('discount-card-button'));
    await waitFor(() => expect(view.getPathname()).toBe('/discount-card/print-discount-card'));
    // Two in total: one for the double tap and one for the press after coming back.
    expect(printEvents()).toHaveLength(2);
  });

  it('the header back leaves the screen', async () => {
    const view = await openDiscountCard();
    await userEvent.press(await screen.findByLabelText('Go back'));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  });
});

describe('at 200% text', () => {
  // Read before the spy is set, so the mocked window keeps the real values for all that is not
  // overridden.
  const window = Dimensions.get('window');
  let dimensions: jest.SpyInstance;
  // A window 390 wide with a font scale of 2 is meant to switch the layout to its large-text form,
  // which stacks the card's rows.
  beforeEach(() => {
    dimensions = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ ...window, width: 390, height: 844, fontScale: 2 });
  });
  // Without the restore, the suites below would also run with doubled text.
  afterEach(() => dimensions.mockRestore());

  it('keeps every card value whole on a line of its own, and the card view scrolls', async () => {
    await openDiscountCard();
    for (const row of screen.getAllByTestId('card-identifier')) {
      // The row's style is an array, so it is flattened to get the values that finally apply.
      expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'column' });
    }
    const value = screen.getByText('4417209935518820');
    expect(value.props.numberOfLines).toBe(1);
    // The side-by-side layout gives a value 55% of the width; stacked, it has no width set and can
    // use the whole line.
    expect(StyleSheet.flatten(value.props.style).width).toBeUndefined();
    // The logo gives way to the back button; the card view is one scrolling column.
    expect(screen.queryByTestId('header-logo')).toBeNull();
    const scroller = screen.getByTestId('discount-card-scroll');
    expect(scroller.props.scrollEnabled).toBe(true);
    expect(within(scroller).getByText('Find a pharmacy near you')).toBeVisible();
    expect(within(scroller).getByTestId('discount-card-button')).toBeVisible();
  });
});

describe('the finder view', () => {
  it('shows pins and rows; a row tap selects, a second tap ends the selection', async () => {
    await openDiscountCard();
    await searchZip('10001', answerWith(['Alpha Drug', 'Beta Rx']));
    // Pins are compared as an ordered list, so they must follow the order of the answer.
    expect(screen.getAllByTestId('map-pin').map((pin) => pin.props.accessibilityLabel)).toEqual([
      'Alpha Drug',
      'Beta Rx',
    ]);
    expect(screen.getByText('Showing nearest 2 pharmacies within 20 miles')).toBeVisible();
    expect(rows()).toHaveLength(2);
    expect(isCardShown()).toBe(false);
    // The finder view drops the card and the form's location line together.
    expect(screen.queryByText('Use my current location')).toBeNull();

    const row = () => listRow('Beta Rx');
    await userEvent.press(row());
    expect(row()).toBeSelected();
    // The name is in the list as well, so the callout is searched on its own.
    expect(within(screen.getByTestId('map-callout')).getByText('Beta Rx')).toBeVisible();
    expect(screen.getByText('1 Beta Rx St\nNew York\nPh: (212) 555-0100')).toBeVisible();
    await userEvent.press(row());
    expect(row()).not.toBeSelected();
    expect(screen.queryByTestId('map-callout')).toBeNull();
  });

  it('full screen hides the list; the map stays', async () => {
    await openDiscountCard();
    await searchZip('10001', answerWith(['Alpha Drug']));
    // Leaving full screen brings the row back without another request being answered, so the
    // results must be kept while the list is hidden.
    await userEvent.press(screen.getByLabelText('Full screen map'));
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(isCardShown()).toBe(false);
    await userEvent.press(screen.getByLabelText('Show the list'));
    expect(rows()).toHaveLength(1);
  });

  // Each case carries its own way of pressing back, and both must pass the same two steps.
  it.each([
    ['the header back', async () => userEvent.press(await screen.findByLabelText('Go back'))],
    [
      'the hardware back',
      () =>
        act(async () => {
          // The fake fires the back press outside React's event handling, so it is wrapped in act
          // to let the state updates settle.
          fakeLinks().pressBack();
        }),
    ],
  ])('%s gives a fresh card view first, then leaves', async (_case, pressBack) => {
    const view = await openDiscountCard();
    await searchZip('10001', answerWith(['Alpha Drug']));
    await pressBack();
    await screen.findByText('Find a pharmacy near you');
    // The first press changes the view but not the path; only the second reaches home.
    expect(view.getPathname()).toBe('/discount-card');
    expect(screen.queryByTestId('map')).toBeNull();
    // A fresh card view also means an empty ZIP field, not just a hidden map.
    expect(screen.getByLabelText('ZIP code').props.value).toBe('');
    await pressBack();
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  });

  it('a position search with no result shows the marker, no pins and the empty header', async () => {
    await openDiscountCard();
    await userEvent.press(screen.getByText('Use my current location'));
    await answerRequest('?l=41.8858,-87.6181', { ok: true, pharmacies: [] });
    expect(await screen.findByText('No pharmacies found within 20 miles')).toBeVisible();
    expect(screen.getByTestId('map-position').props.accessibilityHint).toBe('near-by');
    expect(screen.queryAllByTestId('map-pin')).toHaveLength(0);
    // Unlike an empty ZIP search, an empty position search stays in the finder, because a known
    // user position is enough to keep that view.
    expect(isCardShown()).toBe(false);
  });

  it('a refused location permission says so, asks nothing and opens the settings', async () => {
    // Set before the app opens, so the first tap on the location line already meets the refusal.
    fakeLocation().permission = 'denied';
    await openDiscountCard();
    await userEvent.press(screen.getByText('Use my current location'));
    expect(await screen.findByText('Permission to access location was denied')).toBeVisible();
    // The overlay must also go away on this path, where no answer will come to end the loading.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(requests.filter((request) => request.url.includes('pharmacy'))).toHaveLength(0);
    expect(isCardShown()).toBe(true);
    await userEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(fakeLocation().locationPermissionRemedy.openSettings).toHaveBeenCalledTimes(1);
  });

  it('a long press on the map searches there', async () => {
    await openDiscountCard();
    await searchZip('10001', answerWith(['Alpha Drug']));
    // The map is a fake, so the long press is made by calling the handler it was given. The point
    // goes into the request as "?l=40.7,-74".
    act(() => fakeMap().props?.onLongPress?.({ latitude: 40.7, longitude: -74 }));
    await answerRequest('?l=40.7,-74', answerWith(['Far Drug']));
    expect(listRow('Far Drug')).toBeTruthy();
    expect(screen.getByTestId('map-position').props.accessibilityHint).toBe('near-by');
    // The map must also move to the pressed point, with 0.1 degrees of latitude and longitude in
    // view.
    expect(fakeMap().glideTo).toHaveBeenCalledWith(
      { latitude: 40.7, longitude: -74, latitudeDelta: 0.1, longitudeDelta: 0.1 },
      1000,
    );
  });
});

describe('the row actions', () => {
  // Opens the finder with exactly one pharmacy, so the row actions can be found by its name alone.
  async function openWith(pharmacy: ReturnType<typeof sitePharmacy>) {
    await openDiscountCard();
    await searchZip('10001', { ok: true, location: ZIP_LOCATION, pharmacies: [pharmacy] });
  }

  it('calls the number when the phone can', async () => {
    await openWith(sitePharmacy('Alpha Drug'));
    // The test sends pressIn itself, the event on which the row's action is expected to act.
    fireEvent(screen.getByLabelText('Call Alpha Drug'), 'pressIn');
    await waitFor(() =>
      expect(fakeLinks().openExternal).toHaveBeenCalledWith('tel:(212) 555-0100'),
    );
  });

  // The title names the number when there is one and falls back to the pharmacy's name for an
  // empty number.
  it.each([
    ['(212) 555-0100', 'Error calling (212) 555-0100'],
    ['', 'Error calling Alpha Drug'],
  ])('without a dialer, a record with number %j shows %j', async (phone, title) => {
    // Refuses a single check only, so later checks go back to the fake's usual answer.
    fakeLinks().canOpenExternal.mockResolvedValueOnce(false);
    await openWith(sitePharmacy('Alpha Drug', { phone_number: phone }));
    fireEvent(screen.getByLabelText('Call Alpha Drug'), 'pressIn');
    expect(await screen.findByText(title)).toBeTruthy();
    expect(
      screen.getByText('Could not call pharmacy, please check your phone settings'),
    ).toBeTruthy();
    // A refused check must stop the call before any link is opened.
    expect(fakeLinks().openExternal).not.toHaveBeenCalled();
  });

  it('hands the chooser the pharmacy, and tells when it fails', async () => {
    // The chooser fails once, so one press covers both the arguments it gets and the message shown
    // afterwards.
    fakeNavigationApps().openInNavigationApp.mockRejectedValueOnce(new Error('no app'));
    await openWith(sitePharmacy('Alpha Drug'));
    fireEvent(screen.getByLabelText('Directions to Alpha Drug'), 'pressIn');
    expect(await screen.findByText('Error opening navigation app')).toBeTruthy();
    // The separate address fields of the record arrive as one line joined with commas.
    expect(fakeNavigationApps().openInNavigationApp).toHaveBeenCalledWith({
      latitude: 40.75,
      longitude: -73.99,
      title: 'Alpha Drug',
      address: '1 Alpha Drug St, New York, NY, 10001',
    });
  });
});
