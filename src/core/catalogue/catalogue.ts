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

const sameSection = (a: SectionRecord, b: SectionRecord) =>
  a.label === b.label && a.description === b.description;

/** The records of `records` that are not among `selected` (same label and description). */
export function filterSelectedApplications(
  records: readonly SectionRecord[] | undefined,
  selected: readonly SectionRecord[] = [],
): SectionRecord[] | undefined {
  return records?.filter((record) => !selected.some((chosen) => sameSection(record, chosen)));
}

/** The label on one line: its first line break becomes a blank, then it is trimmed. */
export function removeBreakInLabel(label?: string | null): string {
  return (label ?? '').replace('\r\n', ' ').trim();
}
