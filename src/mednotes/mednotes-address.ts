import { CONFIG } from '@/core/config';

/** The notes page: the base address of the offline copy, and where its relative links go. */
export const BASE_URL_MEDNOTES = `${CONFIG.siteOrigin}/mednotes/`;

/** Signed out, the site sends the user back to the notes after signing in. */
const SIGNED_OUT_REFERRER = '&referrer=%2Fmednotes%2F';

/** The address under which the tab loads the notes page. */
export function mednotesPageAddress(dark: boolean, userLoggedIn: boolean): string {
  return (
    `${BASE_URL_MEDNOTES}?appsrc=${CONFIG.appSourceCode}` +
    `&theme=${dark ? 'dark' : 'light'}&appversion=${CONFIG.webAppVersion}` +
    (userLoggedIn ? '' : SIGNED_OUT_REFERRER)
  );
}
