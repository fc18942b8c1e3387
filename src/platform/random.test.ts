// The set-up replaces this module everywhere else; here the real one runs on a fixed source.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => Uint8Array.from({ length: count }, () => 0xff),
}));

const { randomUuid } = jest.requireActual<typeof import('./random')>('./random');

it('writes version 4 UUIDs in their 36-character form', () => {
  expect(randomUuid()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
});
