import { readDevUserIds } from './config';

describe('the developer ids a build names', () => {
  it.each([
    ['', []],
    ['1001', [1001]],
    [' 1001, 42\n7 ', [1001, 42, 7]],
    ['0,-3,1.5,abc,1e3,0x10', []],
    ['99999999999999999999', []],
  ])('%j reads as %j', (text, ids) => {
    expect(readDevUserIds(text)).toEqual(ids);
  });
});
