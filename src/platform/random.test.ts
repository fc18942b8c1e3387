// The set-up replaces this module everywhere else; here the real one runs on the library's.
const mockUuids = ['0f3b8c2e-6f1a-4c2d-9e7b-1a2b3c4d5e6f', '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d'];
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => new Uint8Array(count),
  randomUUID: jest.fn(() => mockUuids.shift()),
}));

const { randomUuids } = jest.requireActual<typeof import('./random')>('./random');

it('takes each UUID from the platform’s generator, and none for none', () => {
  expect(randomUuids(0)).toEqual([]);
  expect(randomUuids(2)).toEqual([
    '0f3b8c2e-6f1a-4c2d-9e7b-1a2b3c4d5e6f',
    '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d',
  ]);
});
