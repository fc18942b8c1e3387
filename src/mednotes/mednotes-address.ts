import { siteAddress } from '@/core/config';
import { decoratePageAddress } from '@/core/pages';

/** The notes page: the base address of the offline copy, and where its relative links go. */
export const BASE_URL_MEDNOTES = siteAddress('/mednotes/');

/** Signed out, the site sends the user back to the notes after signing in. */
const SIGNED_OUT_REFERRER = '&referrer=%2Fmednotes%2F';

/** The address under which the tab loads the notes page. */
export function mednotesPageAddress(dark: boolean, userLoggedIn: boolean): string {
  return decoratePageAddress(BASE_URL_MEDNOTES, dark) + (userLoggedIn ? '' : SIGNED_OUT_REFERRER);
}
