/** The name of the store that this build of the app comes from. */
export const APP_STORE_NAME = 'App Store';

export interface StoreListing {
  /** The Android application id ("com.example.app"). */
  androidPackage: string;
  /** The numeric App Store id of the iOS app. */
  iosAppStoreId: string;
}

/** The address that opens this app's page in the phone's store app. */
export function storePageAddress({ iosAppStoreId }: StoreListing): string {
  return `itms-apps://apps.apple.com/app/id${encodeURIComponent(iosAppStoreId)}`;
}
