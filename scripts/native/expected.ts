// What the phone builds may ask for, checked by `npm run check:native`. A change here is a
// change of what the stores' listings and the privacy answers say: update them together.
export const EXPECTED = {
  android: {
    /** The URL schemes that the manifest's <queries> let `canOpenURL` resolve: the template's
     * web links, the dialer's and the navigation apps'. */
    queriedSchemes: [
      'https',
      'tel',
      'comgooglemaps',
      'citymapper',
      'uber',
      'lyft',
      'transit',
      'waze',
      'moovit',
      'here-route',
      'geo',
      'google.navigation',
    ],
    /** The prebuilt app manifest's own permissions. */
    manifest: [
      'android.permission.ACCESS_COARSE_LOCATION', // the pharmacy search near the phone
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE', // the offline notice
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS', // push notifications
      'android.permission.USE_BIOMETRIC', // unlocking the PIN lock
      'android.permission.USE_FINGERPRINT', // the same before Android 9
      'android.permission.VIBRATE', // haptics
    ],
    /** Removed from the merged manifest, whichever library asks for them. */
    blocked: [
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'com.google.android.gms.permission.AD_ID',
    ],
    /** What each library's own manifest asks for (merged at the Gradle build, minus the blocked). */
    libraries: {
      '@react-native-community/netinfo': [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_WIFI_STATE',
      ],
      // Analytics and push delivery keep the phone awake while they send.
      '@react-native-firebase/analytics': [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.INTERNET',
        'android.permission.WAKE_LOCK',
      ],
      'expo-file-system': [
        'android.permission.INTERNET',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      'expo-haptics': ['android.permission.VIBRATE'],
      'expo-local-authentication': [
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
      ],
      'expo-location': [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ],
      'expo-notifications': [
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
    } as Record<string, string[]>,
  },
  ios: {
    /** Every purpose string of the Info.plist, word for word. */
    purposes: {
      NSFaceIDUsageDescription: 'Velunor uses Face ID to unlock the app when the PIN lock is on.',
      NSLocationWhenInUseUsageDescription:
        'Velunor uses your location to find pharmacies near you that take the discount card.',
      // The development client's, to find the development server; its build phase removes it
      // from release builds.
      NSLocalNetworkUsageDescription:
        'Expo Dev Launcher uses the local network to discover and connect to development servers running on your computer.',
    } as Record<string, string>,
    /** The URL schemes that `canOpenURL` may ask about: the dialer's and the navigation apps'. */
    queriedSchemes: [
      'tel',
      'comgooglemaps',
      'citymapper',
      'uber',
      'lyft',
      'transit',
      'waze',
      'moovit',
      'here-route',
    ],
    /** The privacy manifest's required-reason API categories and their reason codes. */
    accessedApis: {
      DiskSpace: ['E174.1'],
      FileTimestamp: ['C617.1'],
      SystemBootTime: ['35F9.1'],
      UserDefaults: ['CA92.1'],
    } as Record<string, string[]>,
    /** The data types it says leave the phone. */
    collectedData: ['CrashData', 'DeviceID', 'PreciseLocation', 'ProductInteraction'],
  },
};
