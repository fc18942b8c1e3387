import { textSizeAdjustScript, textZoomForFontScale } from './text-zoom';

describe('textZoomForFontScale', () => {
  it.each([
    [1, 100],
    [0.85, 85],
    [1.3, 130],
    [2, 200],
    // Android's fractional scales round to whole percent.
    [1.149999, 115],
    // Outside what a page can take, the nearest size that still reads.
    [0.3, 50],
    [3.5, 300],
    // A scale the system could not give means the default size.
    [0, 100],
    [-1, 100],
    [Number.NaN, 100],
    [Number.POSITIVE_INFINITY, 100],
  ])('font scale %p gives a text zoom of %p%%', (fontScale, zoom) => {
    expect(textZoomForFontScale(fontScale)).toBe(zoom);
  });
});

describe('textSizeAdjustScript', () => {
  it('sets the adjustment of the page root to the percentage', () => {
    const root = { style: { webkitTextSizeAdjust: '', textSizeAdjust: '' } };
    new Function('document', textSizeAdjustScript(200))({ documentElement: root });
    expect(root.style).toEqual({ webkitTextSizeAdjust: '200%', textSizeAdjust: '200%' });
  });
});
