const { randomUuid } =
  jest.requireActual<typeof import('./random-source.web')>('./random-source.web');

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the browser’s UUIDs', () => {
  const ownRandomUuid = crypto.randomUUID;
  afterEach(() => {
    crypto.randomUUID = ownRandomUuid;
  });

  it('come from the browser’s generator where it has one', () => {
    crypto.randomUUID = jest.fn(() => '0f3b8c2e-6f1a-4c2d-9e7b-1a2b3c4d5e6f' as const);
    expect(randomUuid()).toBe('0f3b8c2e-6f1a-4c2d-9e7b-1a2b3c4d5e6f');
  });

  it('are still version 4 UUIDs, all different, outside a secure context', () => {
    Object.assign(crypto, { randomUUID: undefined });
    const ids = Array.from({ length: 50 }, randomUuid);
    ids.forEach((id) => expect(id).toMatch(UUID_V4));
    expect(new Set(ids).size).toBe(50);
  });
});
