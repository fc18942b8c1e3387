export interface PharmacySearchValues {
  zipcode: string;
}

export const PHARMACY_SEARCH_INITIAL_VALUES: PharmacySearchValues = { zipcode: '' };

const ZIP_LENGTH = 5;
const HAS_LETTER = /[A-Za-z]/;
const FIVE_DIGITS = /^\d{5}$/;

/** The field's message for a text, or none; the first rule that decides gives it. */
export function zipCodeMessage(text: string): string | undefined {
  if (text === '') return undefined;
  if (text.length < ZIP_LENGTH && !HAS_LETTER.test(text)) return undefined;
  if (HAS_LETTER.test(text)) return 'ZIP code should only contain numbers';
  if (text.length === ZIP_LENGTH && !FIVE_DIGITS.test(text))
    return 'ZIP code should contain 5 digits';
  if (text.length > ZIP_LENGTH) return 'ZIP code should be 5 digits';
  return undefined;
}

/**
 * The field's rule, for react-hook-form's `rules`: it only gives the field its message; a search
 * starts from the typed text whatever it says.
 */
export const PHARMACY_SEARCH_VALIDATION_SCHEMA = {
  validate: (value: unknown) => zipCodeMessage(typeof value === 'string' ? value : '') ?? true,
};

export const ZIP_CODE_LENGTH = ZIP_LENGTH;
