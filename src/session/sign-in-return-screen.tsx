import { Redirect, useRoute } from 'expo-router';

import { CONFIG } from '@/core/config';
import { NotFoundScreen } from '@/core/shell';

import { routeText } from '@/core/pages';
import { signInReturnHref } from './link-action';

/**
 * "/account/authorize?access_token=…", the address through which the site hands a provider
 * sign-in back to the app (in the browser build, the address that opens the app). The token's
 * page opens in the page viewer in place of this address, so the token leaves the history.
 */
export function SignInReturnScreen() {
  const token = routeText(useRoute().params, 'access_token');
  if (!token) return <NotFoundScreen />;
  return <Redirect href={signInReturnHref(token, CONFIG.siteOrigin)} />;
}
