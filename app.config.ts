import { existsSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const BUNDLE_ID = 'com.velunor.app';
// EAS builds get the Firebase files as file variables of their environment (the variable holds
// the file's path); a local build takes them from the project root.
const ANDROID_FIREBASE_FILE = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const IOS_FIREBASE_FILE = process.env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist';

// Firebase is wired in only when the build carries its configuration files; without them
// analytics falls back to the recording transport instead of crashing at start.
const hasFile = (file: string) => existsSync(isAbsolute(file) ? file : join(__dirname, file));
const firebase = { android: hasFile(ANDROID_FIREBASE_FILE), ios: hasFile(IOS_FIREBASE_FILE) };
const firebaseAny = firebase.android || firebase.ios;

// What the app asks Android for: location for the pharmacy search, notifications, biometrics
// for the PIN lock, vibration for haptics, and the network. scripts/native/expected.ts holds
// what `npm run check:native` expects in the build.
// What the phones let the app ask `canOpenURL` about (any other scheme answers false): the dialer
// for a pharmacy's number, and the navigation apps that the pharmacy chooser offers when they
// are installed (react-native-map-link's schemes). iOS reads them from the Info.plist, Android
// 11 and later from the manifest's <queries> (package visibility).
const QUERIED_APP_SCHEMES = [
  'tel',
  'comgooglemaps',
  'citymapper',
  'uber',
  'lyft',
  'transit',
  'waze',
  'moovit',
  'here-route',
];
const IOS_QUERIED_SCHEMES = QUERIED_APP_SCHEMES;
// Android's own navigation targets besides: "geo" for any map app, Google Maps' navigation.
const ANDROID_QUERIED_SCHEMES = [...QUERIED_APP_SCHEMES, 'geo', 'google.navigation'];

/** Declares in the Android manifest the schemes that the app asks `canOpenURL` about. */
const withQueriedSchemes: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (modded) => {
    const { manifest } = modded.modResults;
    const intents = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return modded;
  });
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];
// Asked for by the project template or by libraries for features the app does not use: shared
// storage (the offline copy lives in the app's own files), drawing over other apps (only the
// development menu does), Wi-Fi details, restoring scheduled notifications after a reboot (the
// app schedules none) and the advertising id.
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
];

// Site user ids (comma-separated) that see the developer menu and screen; without the variable,
// nobody (`npm run build:web`, against the local site, names its developer account).
const devUserIdList: string | undefined = process.env.DEV_USER_IDS;
const devUserIds = devUserIdList
  ?.split(',')
  .map((id) => id.trim())
  .filter((id) => /^\d+$/.test(id))
  .map(Number);

// The iOS privacy manifest: why the app and its libraries call the APIs that need a reason, and
// what leaves the phone. Nothing is used for tracking.
const ACCESSED_API_REASONS: Record<string, string[]> = {
  // The app's own preferences (the JavaScript engine, constants, notifications, system UI).
  UserDefaults: ['CA92.1'],
  // Timestamps of files in the app's own container (the key-value store, the offline copy).
  FileTimestamp: ['C617.1'],
  // Elapsed time between events inside the app.
  SystemBootTime: ['35F9.1'],
  // The file system library can read the free space, for files that must fit (the offline copy).
  DiskSpace: ['E174.1'],
};
const collected = (type: string, linked: boolean, purposes: string[]) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: purposes.map(
    (purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`,
  ),
});
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: Object.entries(ACCESSED_API_REASONS).map(([category, reasons]) => ({
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  })),
  NSPrivacyCollectedDataTypes: [
    // Usage analytics: screen views and named events, under the analytics installation id.
    collected('ProductInteraction', false, ['Analytics']),
    collected('DeviceID', false, ['Analytics', 'AppFunctionality']),
    // Crash reporting: non-fatal errors and crashes.
    collected('CrashData', false, ['AppFunctionality']),
    // The pharmacy search sends the phone's position to the site, with the site's cookies.
    collected('PreciseLocation', true, ['AppFunctionality']),
  ],
};

// The Google map keys come from the build's environment; none is committed.
const googleMapsKeys = {
  ...(process.env.GOOGLE_MAPS_ANDROID_API_KEY
    ? { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY }
    : {}),
  ...(process.env.GOOGLE_MAPS_IOS_API_KEY
    ? { iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_IOS_API_KEY }
    : {}),
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Velunor',
  slug: 'velunor',
  scheme: 'velunor',
  // A release may set its version from the environment (the update journey builds a second
  // web export under another one).
  version: process.env.APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/qel-icon-512x512.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: BUNDLE_ID,
    supportsTablet: false,
    ...(firebase.ios ? { googleServicesFile: IOS_FIREBASE_FILE } : {}),
    privacyManifests: PRIVACY_MANIFEST,
    infoPlist: { LSApplicationQueriesSchemes: IOS_QUERIED_SCHEMES },
  },
  android: {
    package: BUNDLE_ID,
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    ...(firebase.android ? { googleServicesFile: ANDROID_FIREBASE_FILE } : {}),
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    // Each route of the web build is a bundle of its own, loaded when its screen opens.
    'expo-router',
    [
      'expo-font',
      {
        fonts: [
          './assets/fonts/Inter-roman-variable.ttf',
          './assets/fonts/Inter-italic-variable.ttf',
        ],
      },
    ],
    ['expo-splash-screen', { backgroundColor: '#FFFFFF', dark: { backgroundColor: '#17181C' } }],
    'expo-status-bar',
    'expo-secure-store',
    // The notification icon and colour of Android, and the push entitlement of iOS.
    ['expo-notifications', { color: '#3455A3' }],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Velunor uses Face ID to unlock the app when the PIN lock is on.' },
    ],
    ['react-native-maps', googleMapsKeys],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Velunor uses your location to find pharmacies near you that take the discount card.',
        // Location is asked for only while the app is in use, and motion never.
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        motionUsagePermission: false,
      },
    ],
    ...(firebaseAny
      ? ([
          '@react-native-firebase/app',
          '@react-native-firebase/crashlytics',
          ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
        ] as ExpoConfig['plugins'] & object[])
      : []),
  ],
  experiments: { typedRoutes: false },
  extra: {
    firebase,
    ...(devUserIds ? { devUserIds } : {}),
    // Unset, the app takes its default origin (src/core/config.ts).
    siteOrigin: process.env.EXPO_PUBLIC_SITE_ORIGIN,
    // The Google Maps pod is in the iOS build only with its key (react-native-maps' plugin).
    googleMapsIos: Boolean(process.env.GOOGLE_MAPS_IOS_API_KEY),
    // The project at the push service; without it the app registers for no notifications.
    ...(process.env.EAS_PROJECT_ID ? { eas: { projectId: process.env.EAS_PROJECT_ID } } : {}),
  },
});

export default ({ config }: ConfigContext): ExpoConfig =>
  withQueriedSchemes(appConfig(config), ANDROID_QUERIED_SCHEMES);
