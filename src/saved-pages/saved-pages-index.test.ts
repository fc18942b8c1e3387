/*
 * Calls planSave with plain arrays, with no store or files involved, and compares the ids in the
 * plan it returns. The expectations begin with plan.ok because the plan is a union: a refused plan
 * makes the value false, which matches no id list, so the case fails.
 */
import { planSave, type SavedPageEntry } from './saved-pages-index';

/**
 * Pages of the default 100 bytes reach at most 400 of the 1000 here, so in cases that use that
 * size only the count can push a page out.
 */
const BUDGET = { maxPages: 3, maxTotalBytes: 1000, maxPageBytes: 500, maxImageBytes: 100 };

const page = (n: number, bytes = 100, path = `/drug-${n}.html`): SavedPageEntry => ({
  id: `id-${n}`,
  path,
  title: `Drug ${n}`,
  section: '',
  savedAt: `2027-01-0${n}T10:00:00.000Z`,
  bytes,
});

const ids = (entries: readonly SavedPageEntry[]) => entries.map((entry) => entry.id);

describe('saving within the budget', () => {
  it('puts the new page first and removes nothing while both limits hold', () => {
    const plan = planSave([page(2), page(1)], page(3), BUDGET);
    expect(plan.ok && ids(plan.pages)).toEqual(['id-3', 'id-2', 'id-1']);
    expect(plan.ok && plan.evicted).toEqual([]);
  });

  it('removes the oldest page when the count is full', () => {
    const plan = planSave([page(3), page(2), page(1)], page(4), BUDGET);
    expect(plan.ok && ids(plan.pages)).toEqual(['id-4', 'id-3', 'id-2']);
    expect(plan.ok && ids(plan.evicted)).toEqual(['id-1']);
  });

  it('removes as many of the oldest pages as the bytes need', () => {
    // The sum starts at 450 + 400 + 300 + 200 = 1350; dropping id-1 leaves 1150, still over 1000,
    // and dropping id-2 leaves 850. The evicted list is therefore oldest first.
    const plan = planSave([page(3, 400), page(2, 300), page(1, 200)], page(4, 450), BUDGET);
    expect(plan.ok && ids(plan.pages)).toEqual(['id-4', 'id-3']);
    expect(plan.ok && ids(plan.evicted)).toEqual(['id-1', 'id-2']);
  });

  it('goes by the time saved, whatever order the stored index has', () => {
    const plan = planSave([page(1), page(3), page(2)], page(4), BUDGET);
    expect(plan.ok && ids(plan.evicted)).toEqual(['id-1']);
  });

  it('replaces an older copy of the same page without counting it as removed', () => {
    // A newer id on the path of page 1: the old copy is taken out before anything is counted, so
    // three pages remain and the limit of three holds.
    const again = { ...page(5), path: page(1).path };
    const plan = planSave([page(3), page(2), page(1)], again, BUDGET);
    expect(plan.ok && ids(plan.pages)).toEqual(['id-5', 'id-3', 'id-2']);
    expect(plan.ok && plan.evicted).toEqual([]);
    expect(plan.ok && ids(plan.replaced)).toEqual(['id-1']);
  });

  it('refuses a page over the size of one page and keeps everything else', () => {
    // One byte over maxPageBytes; a page of exactly 500 would pass, as the check is a strict
    // "greater than".
    expect(planSave([page(1)], page(2, 501), BUDGET)).toEqual({ ok: false, reason: 'too-large' });
  });
});
