// The browser build's splash: the logo on the palette's background, painted by the page itself
// before any script has arrived (a first visit on a slow network waits seconds for them), as
// the phones' splash screen is. It stands beside the root element and goes as soon as the app
// has drawn into it (the start recovery reads an empty root as a start that failed).
import { svgImageSource } from '../src/core/layout/drawing-markup';
import { logoDrawing } from '../src/core/layout/logo-shapes';
import { BACKGROUNDS } from '../src/core/theme/backgrounds';

/** Where the app keeps its settings in the browser (the store's record, `STORAGE_KEY`). */
export const SETTINGS_RECORD_KEY = 'root-1';

// The logo at twice the header's size in one palette's colours (the style shows one of them),
// as one image of its markup, as the app draws it.
const logoImage = (dark: boolean) =>
  `<img class="${dark ? 'dark' : 'light'}" src="${svgImageSource(logoDrawing(dark), 270, 56)}" width="270" height="56" alt="" decoding="sync">`;

// The stored theme decides the palette, as in the app: light unless it says dark, or says
// "system" on a dark system. Anything unreadable leaves the light one, the app's default.
const PALETTE_SCRIPT = `<script>(function(){try{var r=JSON.parse(localStorage.getItem(${JSON.stringify(SETTINGS_RECORD_KEY)})||'{}');var t=r&&r.userSettings&&r.userSettings.theme;if(t==='dark'||(t==='system'&&matchMedia('(prefers-color-scheme: dark)').matches))document.documentElement.setAttribute('data-splash','dark')}catch(e){}})()</script>`;

const SPLASH_STYLE = `<style id="app-splash-style">
#app-splash{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:${BACKGROUNDS.light}}
#root:not(:empty)~#app-splash{display:none}
#app-splash .dark{display:none}
html[data-splash=dark] #app-splash{background:${BACKGROUNDS.dark}}
html[data-splash=dark] #app-splash .dark{display:block}
html[data-splash=dark] #app-splash .light{display:none}
</style>`;

const SPLASH = `<div id="app-splash" role="img" aria-label="Velunor">${logoImage(false)}${logoImage(true)}</div>`;

const ROOT = '<div id="root"></div>';

/** The page with the splash beside its root element, and its style and palette in its head. */
export function withSplash(html: string): string {
  if (!html.includes('</head>') || !html.includes(ROOT)) {
    throw new Error('index.html has no </head> or no empty root element');
  }
  return html
    .replace('</head>', `${SPLASH_STYLE}\n${PALETTE_SCRIPT}\n</head>`)
    .replace(ROOT, `${ROOT}${SPLASH}`);
}
