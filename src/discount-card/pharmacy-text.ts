import type { PharmacyRecord } from './pharmacy-records';

const present = (parts: (string | undefined)[]) =>
  parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '');

/** "1 Main St, Suite 2, Springfield, IL, 62701", leaving out empty or missing parts. */
export const getAddressLine = (pharmacy: PharmacyRecord): string =>
  present([
    pharmacy.address_1,
    pharmacy.address_2,
    pharmacy.city,
    pharmacy.state,
    pharmacy.zip,
  ]).join(', ');

/** "3.00mi"; a record without a distance shows none. */
export const getDistanceText = (pharmacy: PharmacyRecord): string =>
  pharmacy.distance === undefined ? '' : `${pharmacy.distance.toFixed(2)}mi`;

/** The telephone number as text, "" when the record has none. */
export const getPhoneText = (pharmacy: PharmacyRecord): string =>
  pharmacy.phone_number === undefined ? '' : String(pharmacy.phone_number);

/** The callout's lines: street, city and telephone; a record without a number has no third. */
export function getPharmacyDescription(pharmacy: PharmacyRecord): string {
  const phone = getPhoneText(pharmacy);
  return `${pharmacy.address_1}\n${pharmacy.city}${phone === '' ? '' : `\nPh: ${phone}`}`;
}

export const getTelephoneTarget = (pharmacy: PharmacyRecord): string =>
  `tel:${getPhoneText(pharmacy)}`;
