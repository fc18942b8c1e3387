// The set-up replaces this module everywhere else; here the real one runs on a counting source.
const mockDraws: number[] = [];
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => {
    mockDraws.push(count);
    return Uint8Array.from({ length: count }, (_, index) => (index % 16 === 0 ? 0x00 : 0xff));
  },
}));

const { randomUuids } = jest.requireActual<typeof import('./random')>('./random');

beforeEach(() => {
  mockDraws.length = 0;
});

it('writes version 4 UUIDs in their 36-character form', () => {
  expect(randomUuids(2)).toEqual([
    '00ffffff-ffff-4fff-bfff-ffffffffffff',
    '00ffffff-ffff-4fff-bfff-ffffffffffff',
  ]);
});

it('draws many UUIDs in calls the browser source allows, and none for none', () => {
  expect(randomUuids(10_000)).toHaveLength(10_000);
  expect(mockDraws).toEqual([65_536, 65_536, 28_928]);
  mockDraws.length = 0;
  expect(randomUuids(0)).toEqual([]);
  expect(mockDraws).toEqual([]);
});
