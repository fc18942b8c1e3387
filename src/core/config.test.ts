import { readDevUserIds } from './config';

describe('the developer ids a build names', () => {
  it.each([
    ['no list', undefined, []],
    ['a text', '1001', []],
    ['an empty list', [], []],
    ['ids', [1001, 42], [1001, 42]],
    ['values that are no ids', [0, -3, 1.5, '7', null, Number.MAX_SAFE_INTEGER + 1], []],
  ])('%s names %j', (_case, configured, ids) => {
    expect(readDevUserIds(configured)).toEqual(ids);
  });
});
