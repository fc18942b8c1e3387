/** What the notes tab shows: the live page, the saved copy, or "Something went wrong". */
export type MednotesView = 'page' | 'copy' | 'offline';

export interface MednotesViewInputs {
  userLoggedIn: boolean;
  isOffline: boolean;
  webViewError: boolean;
  /** A copy is saved that the signed-in user may read. */
  hasMednotesSaved: boolean;
}

export function shownView({
  userLoggedIn,
  isOffline,
  webViewError,
  hasMednotesSaved,
}: MednotesViewInputs): MednotesView {
  if (!userLoggedIn) return isOffline ? 'offline' : 'page';
  if (isOffline) return hasMednotesSaved ? 'copy' : 'offline';
  // Online with a failed load: with a copy saved, the page view stays and shows the failure.
  return webViewError && !hasMednotesSaved ? 'offline' : 'page';
}
