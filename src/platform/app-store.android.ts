import type { StoreListing } from './app-store';

export type { StoreListing } from './app-store';

/** The name of the store that this build of the app comes from. */
export const APP_STORE_NAME = 'Play Store';

/** The address that opens this app's page in the phone's store app. */
export function storePageAddress({ androidPackage }: StoreListing): string {
  return `market://details?id=${encodeURIComponent(androidPackage)}`;
}
