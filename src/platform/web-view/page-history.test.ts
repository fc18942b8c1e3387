import {
  applyMove,
  canGoBack,
  canGoForward,
  EMPTY_HISTORY,
  type PageHistory,
} from './page-history';

const page = (name: string) => ({ url: `https://site.example/${name}` });

function visit(...names: string[]): PageHistory {
  return names.reduce(
    (history, name) => applyMove(history, { kind: 'push' }, page(name)),
    EMPTY_HISTORY,
  );
}

describe('the page view history of the browser build', () => {
  it('can go back once a second page is shown, and forward only after going back', () => {
    const first = applyMove(EMPTY_HISTORY, { kind: 'replace' }, page('a'));
    expect([canGoBack(first), canGoForward(first)]).toEqual([false, false]);

    const second = applyMove(first, { kind: 'push' }, page('b'));
    expect([canGoBack(second), canGoForward(second)]).toEqual([true, false]);

    const back = applyMove(second, { kind: 'traverse', index: 0 }, page('a'));
    expect(back.index).toBe(0);
    expect([canGoBack(back), canGoForward(back)]).toEqual([false, true]);
  });

  it('drops the pages ahead when a new page is shown after going back', () => {
    const back = applyMove(visit('a', 'b', 'c'), { kind: 'traverse', index: 0 }, page('a'));
    const branched = applyMove(back, { kind: 'push' }, page('d'));
    expect(branched.entries.map((entry) => entry.url)).toEqual([page('a').url, page('d').url]);
    expect(canGoForward(branched)).toBe(false);
  });

  it('keeps the address a load ended at (a redirect) in the entry it moved to', () => {
    const history = visit('a', 'b');
    const redirected = { url: 'https://site.example/a-moved' };
    const back = applyMove(history, { kind: 'traverse', index: 0 }, redirected);
    expect(back.entries).toEqual([redirected, page('b')]);
    expect(applyMove(history, { kind: 'reload' }, page('x'))).toBe(history);
  });
});
