import {
  APPLICATIONS,
  filterAndSortArrayBy,
  filterSelectedApplications,
  getDefaultFavouritesOrder,
  removeBreakInLabel,
  type SectionRecord,
} from '.';

const labels = (records: readonly SectionRecord[] | undefined) =>
  records?.map((record) => removeBreakInLabel(record.label));

describe('section catalogue', () => {
  it('gives the eighteen sections of the default order, ties in table order', () => {
    expect(labels(getDefaultFavouritesOrder())).toEqual([
      'Ru Duv Ader',
      'Drugs A-Z',
      'Drugs by Condition',
      'Discount Card',
      'FDA Alerts',
      'Pill Identifier',
      'Side Effects',
      'Interactions Checker',
      'Compare Drugs',
      'Pregnancy & Breastfeeding',
      'Price Guide',
      'Phonetic Search',
      'Questions & Answers',
      'Symptom Checker',
      'Dosage',
      'Health Professionals',
      'FDA Monographs',
      'Drugs by Class',
    ]);
  });

  it('keeps only professionals-only sections in the professionals list', () => {
    expect(labels(filterAndSortArrayBy(APPLICATIONS, 'ordinalProfessional'))).toEqual([
      'Health Professionals',
      'FDA Monographs',
      'Drugs by Class',
    ]);
  });

  it('sorts stably and does not reorder its input', () => {
    const reversed = [...APPLICATIONS].reverse();
    const sorted = filterAndSortArrayBy(reversed);
    // Compare Drugs comes before Interactions Checker in the reversed input, and stays so.
    expect(labels(sorted)?.slice(7, 9)).toEqual(['Compare Drugs', 'Interactions Checker']);
    expect(reversed[0]?.localIcon).toBe('drugs_by_class');
  });

  it.each([[[]], [undefined]])('gives an empty list for %p', (input) => {
    expect(filterAndSortArrayBy(input)).toEqual([]);
  });

  it('filters selected records by label and description together', () => {
    const defaults = getDefaultFavouritesOrder();
    expect(filterSelectedApplications(APPLICATIONS, defaults)).toEqual([]);
    expect(filterSelectedApplications(APPLICATIONS, [])).toEqual([...APPLICATIONS]);
    expect(filterSelectedApplications(APPLICATIONS, undefined)).toEqual([...APPLICATIONS]);
    expect(filterSelectedApplications(undefined, defaults)).toBeUndefined();

    const drugsAZ = APPLICATIONS[1] as SectionRecord;
    const sameLabelOtherText = { ...drugsAZ, description: 'Something else' };
    expect(labels(filterSelectedApplications([drugsAZ], [sameLabelOtherText]))).toEqual([
      'Drugs A-Z',
    ]);
  });

  it.each([
    ['Pregnancy &\r\nBreastfeeding', 'Pregnancy & Breastfeeding'],
    ['Dosage\r\n', 'Dosage'],
    ['  Drugs\r\nby Class \n', 'Drugs by Class'],
    ['One\r\nTwo\r\nThree', 'One Two\r\nThree'],
    ['Drugs\rA-Z', 'Drugs\rA-Z'],
    ['', ''],
    [undefined, ''],
  ])('puts %j on one line as %j', (label, expected) => {
    expect(removeBreakInLabel(label)).toBe(expected);
  });

  it('has unique icon keys and two-line labels', () => {
    expect(new Set(APPLICATIONS.map((record) => record.localIcon)).size).toBe(APPLICATIONS.length);
    APPLICATIONS.forEach((record) => expect(record.label).toContain('\r\n'));
  });
});
