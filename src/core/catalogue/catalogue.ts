import { APPLICATIONS, type OrderField, type SectionRecord } from './applications';

/**
 * The records placed in the list of the given order field, in that order. The professionals'
 * list holds only the sections that are not in the general list. The sort is stable, so records
 * with the same place keep their order from the input.
 */
export function filterAndSortArrayBy(
  records: readonly SectionRecord[] = [],
  field: OrderField = 'ordinalConsumer',
): SectionRecord[] {
  return records
    .filter(
      (record) =>
        record[field] !== -1 && (field !== 'ordinalProfessional' || record.ordinalConsumer === -1),
    )
    .sort((a, b) => a[field] - b[field]);
}

/** The general list followed by the professionals-only list. */
export function getDefaultFavouritesOrder(
  records: readonly SectionRecord[] = APPLICATIONS,
): SectionRecord[] {
  return [
    ...filterAndSortArrayBy(records, 'ordinalConsumer'),
    ...filterAndSortArrayBy(records, 'ordinalProfessional'),
  ];
}

/**
 * What makes a favourite the favourite it is: its label and its description, together. The one
 * key of a favourite in the grid, in the editor and in its controller.
 */
export const favouriteKey = ({ label, description }: SectionRecord): string =>
  JSON.stringify([label, description]);

/** The records of `records` that are not among `selected` (the same key). */
export function filterSelectedApplications(
  records: readonly SectionRecord[] | undefined,
  selected: readonly SectionRecord[] = [],
): SectionRecord[] | undefined {
  const chosen = new Set(selected.map(favouriteKey));
  return records?.filter((record) => !chosen.has(favouriteKey(record)));
}

/** The list with every later record of a key already seen left out: the first one stays. */
export function withoutDuplicates(records: readonly SectionRecord[]): SectionRecord[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    const key = favouriteKey(record);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The label on one line: its first line break becomes a blank, then it is trimmed. */
export function removeBreakInLabel(label?: string | null): string {
  return (label ?? '').replace('\r\n', ' ').trim();
}
