import { PHARMACY_SEARCH_VALIDATION_SCHEMA } from './pharmacy-search-form-rules';

const messageFor = (zipcode: string) => {
  const verdict = PHARMACY_SEARCH_VALIDATION_SCHEMA.validate(zipcode);
  return verdict === true ? undefined : verdict;
};

// In the order the checks run: the first that decides gives the message.
it.each([
  ['', undefined],
  ['123', undefined],
  ['12.', undefined],
  ['1a', 'ZIP code should only contain numbers'],
  ['1234a', 'ZIP code should only contain numbers'],
  ['123456a', 'ZIP code should only contain numbers'],
  ['1234.', 'ZIP code should contain 5 digits'],
  ['12 34', 'ZIP code should contain 5 digits'],
  ['123456', 'ZIP code should be 5 digits'],
  ['10001', undefined],
])('%j gives %j', (text, message) => {
  expect(messageFor(text)).toBe(message);
});
