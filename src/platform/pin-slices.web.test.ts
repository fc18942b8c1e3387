import { SLICE_BATCH, SLICE_MS, addAfterPaintInSlices } from './pin-slices.web';

const items = Array.from({ length: SLICE_BATCH * 4 + 1 }, (_, index) => index);

/** Adds the items, each batch taking `batchMs` of the clock. */
function start(batchMs: number) {
  let now = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  const added: number[][] = [];
  const stop = addAfterPaintInSlices(items, (batch) => {
    added.push([...batch]);
    now += batchMs;
  });
  return { added, stop };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('adding after the paint in slices', () => {
  it('adds nothing before the next frame, then every item once, in order', () => {
    const { added } = start(0);
    expect(added).toHaveLength(0);
    jest.runAllTimers();
    expect(added.flat()).toEqual(items);
    expect(added[0]).toHaveLength(SLICE_BATCH);
  });

  it('leaves the page free between slices of at most about the slice time', () => {
    const { added } = start(SLICE_MS / 2 + 1);
    jest.runOnlyPendingTimers(); // the frame
    jest.runOnlyPendingTimers(); // the first slice, after the paint
    expect(added).toHaveLength(2);
    jest.runAllTimers();
    expect(added.flat()).toEqual(items);
  });

  it.each([
    ['before the frame', 0],
    ['between slices', 2],
  ])('adds nothing more once stopped %s', (_, steps) => {
    const { added, stop } = start(SLICE_MS);
    for (let step = 0; step < steps; step += 1) jest.runOnlyPendingTimers();
    const addedBefore = added.length;
    stop();
    jest.runAllTimers();
    expect(added).toHaveLength(addedBefore);
    expect(added.flat().length).toBeLessThan(items.length);
  });
});
