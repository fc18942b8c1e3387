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
});
