// Site pages follow the system's text size, as the app's own text does. Android's web view
// takes a text zoom in percent; iOS has none, so the page gets the same percentage as its
// text-size adjustment.

// Beyond these the site's pages stop being readable: words no longer fit a phone's width.
const MIN_TEXT_ZOOM = 50;
const MAX_TEXT_ZOOM = 300;
const DEFAULT_TEXT_ZOOM = 100;

/** The page text zoom, in whole percent, for the system's font scale (1 = the default size). */
export function textZoomForFontScale(fontScale: number): number {
  if (!Number.isFinite(fontScale) || fontScale <= 0) return DEFAULT_TEXT_ZOOM;
  return Math.min(MAX_TEXT_ZOOM, Math.max(MIN_TEXT_ZOOM, Math.round(fontScale * 100)));
}

/** A page script that sets the text-size adjustment of the page to `percent`. */
export function textSizeAdjustScript(percent: number): string {
  return `(function () {
  var style = document.documentElement && document.documentElement.style;
  if (style) { style.webkitTextSizeAdjust = '${percent}%'; style.textSizeAdjust = '${percent}%'; }
})();`;
}
