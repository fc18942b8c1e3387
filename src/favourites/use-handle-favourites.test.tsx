import { act, renderHook } from '@testing-library/react-native';

import {
  APPLICATIONS,
  getDefaultFavouritesOrder,
  removeBreakInLabel,
  type SectionRecord,
} from '@/core/catalogue';
import { saveFavourites } from './favourites-state';
import { analyticsReports, clearAnalyticsReports, fakeHaptics } from '@test/platform';
import { providersFor } from '@test/render';
import { createTestStore } from '@test/store';

import { moveRecord, useHandleFavourites } from './use-handle-favourites';

const byIcon = (icon: string): SectionRecord => {
  const record = APPLICATIONS.find((entry) => entry.localIcon === icon);
  if (!record) throw new Error(`no section ${icon}`);
  return record;
};
const labels = (records: readonly SectionRecord[]) =>
  records.map((record) => removeBreakInLabel(record.label));
const DEFAULT_LABELS = labels(getDefaultFavouritesOrder());

function renderController(favourites: SectionRecord[] = getDefaultFavouritesOrder()) {
  const store = createTestStore({ loadFavourites: { favourites } });
  const hook = renderHook(() => useHandleFavourites(), { wrapper: providersFor(store) });
  const inactive = () => labels(hook.result.current.applicationsForFavouritesList[0]?.data ?? []);
  const working = () => labels(hook.result.current.tempFavourites);
  return { ...hook, store, inactive, working };
}

const mainScreenEvents = () =>
  analyticsReports('event')
    .filter((record) => record.name === 'Main_Screen')
    .map((record) => record.params);

beforeEach(clearAnalyticsReports);

describe('favourites editing controller', () => {
  it('starts from the stored favourites, with an empty "Inactive" section for the defaults', () => {
    const { result, working } = renderController();
    expect(working()).toEqual(DEFAULT_LABELS);
    expect(result.current.excludedApplications).toEqual([]);
    expect(result.current.applicationsForFavouritesList).toEqual([{ title: 'Inactive', data: [] }]);
  });

  it('lists removed sections in the default order, whatever the order of removal', () => {
    const { result, inactive, working } = renderController();
    act(() => result.current.handleRemoveItemFromFavorites(byIcon('compare_drugs')));
    act(() => result.current.handleRemoveItemFromFavorites(byIcon('fda_alerts')));
    expect(inactive()).toEqual(['FDA Alerts', 'Compare Drugs']);
    expect(working()).not.toContain('Compare Drugs');
    expect(working()).toHaveLength(DEFAULT_LABELS.length - 2);
    expect(mainScreenEvents()).toEqual([
      { event_action: 'Customize - Remove', user_action: 'Compare Drugs' },
      { event_action: 'Customize - Remove', user_action: 'FDA Alerts' },
    ]);
    expect(fakeHaptics().softImpact).toHaveBeenCalledTimes(2);
  });

  it('lists every section under "Inactive", consumer ones first, once the copy is emptied', () => {
    const { result, inactive } = renderController();
    for (const record of getDefaultFavouritesOrder()) {
      act(() => result.current.handleRemoveItemFromFavorites(record));
    }
    expect(result.current.tempFavourites).toEqual([]);
    expect(inactive()).toEqual(DEFAULT_LABELS);
    expect(inactive().slice(-3)).toEqual([
      'Health Professionals',
      'FDA Monographs',
      'Drugs by Class',
    ]);
  });

  it('moves a favourite and reports its label and its new place counted from one', () => {
    const { result, working } = renderController();
    act(() => result.current.handleReorder(0, 2));
    expect(working().slice(0, 3)).toEqual(['Drugs A-Z', 'Drugs by Condition', 'Ru Duv Ader']);
    expect(mainScreenEvents()).toEqual([
      { event_action: 'Customize - Order', user_action: 'Ru Duv Ader', position: '3' },
    ]);
    expect(fakeHaptics().success).toHaveBeenCalledTimes(1);
  });

  it('ignores a move from or to a place the list does not have', () => {
    const { result, working } = renderController();
    act(() => result.current.handleReorder(0, DEFAULT_LABELS.length));
    act(() => result.current.handleReorder(-1, 0));
    expect(working()).toEqual(DEFAULT_LABELS);
    expect(mainScreenEvents()).toEqual([]);
  });

  it('adds a section at the end, whatever its ordinal', () => {
    const { result, working, inactive } = renderController([byIcon('dosage')]);
    act(() => result.current.handleAddItemToFavorites(byIcon('ru_duv_ader')));
    expect(working()).toEqual(['Dosage', 'Ru Duv Ader']);
    expect(inactive()).not.toContain('Ru Duv Ader');
    expect(mainScreenEvents()).toEqual([
      { event_action: 'Customize - Add', user_action: 'Ru Duv Ader' },
    ]);
  });

  it('keeps a stored record that matches no section, and hides no section for it', () => {
    const stale = { ...byIcon('fda_alerts'), description: 'An older description' };
    const { result, working, inactive } = renderController([stale]);
    expect(working()).toEqual(['FDA Alerts']);
    expect(inactive()).toContain('FDA Alerts');
    act(() => result.current.handleRemoveItemFromFavorites(stale));
    expect(working()).toEqual([]);
  });

  it('removes only the favourite pressed, not another that shares its label', () => {
    const dosage = byIcon('dosage');
    const other = { ...dosage, description: 'Doses for children', localIcon: 'dosage' };
    const { result } = renderController([dosage, other]);
    act(() => result.current.handleRemoveItemFromFavorites(other));
    expect(result.current.tempFavourites).toEqual([dosage]);
  });

  it('removes nothing else that merely shares an empty description', () => {
    const custom = {
      ...byIcon('dosage'),
      label: 'My\r\nPage',
      localIcon: 'custom',
      description: '',
    };
    const { result, working } = renderController([byIcon('compare_drugs'), custom]);
    act(() => result.current.handleRemoveItemFromFavorites(byIcon('compare_drugs')));
    expect(working()).toEqual(['My Page']);
  });

  it('resets the copy to the default order without touching the store', () => {
    const { result, store, working } = renderController([byIcon('dosage')]);
    act(() => result.current.handleResetLayout());
    expect(working()).toEqual(DEFAULT_LABELS);
    expect(labels(store.getState().loadFavourites.favourites)).toEqual(['Dosage']);
    expect(mainScreenEvents()).toEqual([
      { event_action: 'Customize', user_action: 'Reset layout' },
    ]);
    expect(fakeHaptics().success).toHaveBeenCalledTimes(1);
  });

  it('refills the copy when the stored favourites change, dropping unsaved edits', () => {
    const { result, store, working } = renderController();
    act(() => result.current.handleRemoveItemFromFavorites(byIcon('dosage')));
    act(() => {
      store.dispatch(saveFavourites([byIcon('price_guide'), byIcon('dosage')]));
    });
    expect(working()).toEqual(['Price Guide', 'Dosage']);
  });

  it('keeps a stored empty list empty', () => {
    const { working, inactive } = renderController([]);
    expect(working()).toEqual([]);
    expect(inactive()).toEqual(DEFAULT_LABELS);
  });
});

describe('moveRecord', () => {
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
  ])('moves from %i to %i', (from, to, expected) => {
    expect(moveRecord(['a', 'b', 'c', 'd'], from, to)).toEqual(expected);
  });
});
