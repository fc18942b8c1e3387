/**
 * The palettes' page backgrounds. Plain values without the control kit, so that the browser
 * build's manifest and its title bar colours (scripts/web-manifest.ts) take the same ones.
 */
export const BACKGROUNDS = { light: '#FFFFFF', dark: '#17181C' } as const;
