import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { providersFor } from '@test/render';
import { createTestStore } from '@test/store';

import { PharmaciesList } from './pharmacies-list';
import { readPharmacyAnswer } from './pharmacy-records';
import { sitePharmacy } from '@test/pharmacy-answers';

const pharmacies = readPharmacyAnswer({
  ok: true,
  pharmacies: [sitePharmacy('Alpha Drug'), sitePharmacy('Beta Rx')],
}).pharmacies!;

function renderList(props: Partial<Parameters<typeof PharmaciesList>[0]> = {}) {
  const onSelect = jest.fn();
  const handleOnCalloutPress = jest.fn();
  const Providers = providersFor(createTestStore());
  render(
    <Providers>
      <PharmaciesList
        pharmacies={pharmacies}
        onSelect={onSelect}
        handleOnCalloutPress={handleOnCalloutPress}
        loading={false}
        {...props}
      />
    </Providers>,
  );
  return { onSelect, handleOnCalloutPress };
}

/** What the list's scroll events carry, as far as the list reads them. */
const SCROLL_EVENT = {
  nativeEvent: {
    contentOffset: { x: 0, y: 120 },
    contentSize: { width: 390, height: 2000 },
    layoutMeasurement: { width: 390, height: 500 },
    velocity: { x: 0, y: 2 },
  },
};

const row = (name: string) => screen.getByRole('button', { name });

describe('the list header', () => {
  it.each([
    ['results', pharmacies, false, 'Showing nearest 2 pharmacies within 20 miles', 2],
    ['no results', [], false, 'No pharmacies found within 20 miles', 0],
    // During a new search it keeps the count above the busy indicator, without rows.
    ['a new search', pharmacies, true, 'Showing nearest 2 pharmacies within 20 miles', 0],
  ])('for %s', (_case, list, loading, header, rowCount) => {
    renderList({ pharmacies: list, loading });
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.queryAllByTestId('pharmacy-row')).toHaveLength(rowCount);
    expect(screen.queryByLabelText('Searching for pharmacies') !== null).toBe(loading);
  });
});

describe('rows', () => {
  it('show the distance and the address without empty parts', () => {
    renderList();
    expect(screen.getAllByText('0.50mi')).toHaveLength(2);
    expect(screen.getByText('1 Alpha Drug St, New York, NY, 10001')).toBeTruthy();
  });

  it('a tap selects, a tap on the selected row ends the selection', () => {
    const { onSelect, handleOnCalloutPress } = renderList({ selectedPharmacy: pharmacies[1] });
    fireEvent.press(row('Alpha Drug'));
    expect(onSelect).toHaveBeenCalledWith(pharmacies[0]!.id);
    fireEvent.press(row('Beta Rx'));
    expect(handleOnCalloutPress).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('take no taps while the list scrolls and until 150 ms after it stops', () => {
    jest.useFakeTimers();
    try {
      const { onSelect } = renderList();
      const list = screen.getByTestId('pharmacies-list');
      fireEvent(list, 'scrollBeginDrag');
      fireEvent(list, 'momentumScrollEnd');
      act(() => jest.advanceTimersByTime(149));
      fireEvent.press(row('Alpha Drug'));
      expect(onSelect).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      fireEvent.press(row('Alpha Drug'));
      expect(onSelect).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // A gesture as the list reports it: the drag, then (for a fling) the momentum that follows
  // the finger's release, each lasting the given milliseconds.
  it.each([
    ['a short drag', 80, null],
    ['a long drag', 600, null],
    ['a drag and a short fling', 80, 100],
    ['a drag and a fling longer than the settling time', 80, 400],
    ['a long drag and a long fling', 600, 1200],
  ])('take no tap until 150 ms after %s has ended', (_case, dragMs, momentumMs) => {
    jest.useFakeTimers();
    try {
      const { onSelect } = renderList();
      const list = screen.getByTestId('pharmacies-list');
      const tapSelects = () => {
        onSelect.mockClear();
        fireEvent.press(row('Alpha Drug'));
        return onSelect.mock.calls.length > 0;
      };
      fireEvent(list, 'scrollBeginDrag');
      act(() => jest.advanceTimersByTime(dragMs));
      expect(tapSelects()).toBe(false);
      fireEvent(list, 'scrollEndDrag', SCROLL_EVENT);
      if (momentumMs !== null) {
        fireEvent(list, 'momentumScrollBegin', SCROLL_EVENT);
        act(() => jest.advanceTimersByTime(momentumMs));
        expect(tapSelects()).toBe(false);
        fireEvent(list, 'momentumScrollEnd', SCROLL_EVENT);
      }
      act(() => jest.advanceTimersByTime(149));
      expect(tapSelects()).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(tapSelects()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
