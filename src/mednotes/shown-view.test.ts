import { shownView } from './shown-view';

describe('shownView', () => {
  // signed in, offline, load error, copy saved -> shown
  it.each([
    [false, false, false, false, 'page'],
    [false, false, true, true, 'page'],
    [false, true, false, false, 'offline'],
    [false, true, true, true, 'offline'],
    [true, false, false, false, 'page'],
    [true, false, false, true, 'page'],
    [true, false, true, false, 'offline'],
    [true, false, true, true, 'page'],
    [true, true, false, false, 'offline'],
    [true, true, true, false, 'offline'],
    [true, true, false, true, 'copy'],
    [true, true, true, true, 'copy'],
  ] as const)(
    'signed in %s, offline %s, error %s, copy %s: %s',
    (userLoggedIn, isOffline, webViewError, hasMednotesSaved, shown) => {
      expect(shownView({ userLoggedIn, isOffline, webViewError, hasMednotesSaved })).toBe(shown);
    },
  );
});
