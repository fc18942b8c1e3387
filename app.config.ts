import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const BUNDLE_ID = 'com.velunor.app';
const ANDROID_FIREBASE_FILE = './google-services.json';
const IOS_FIREBASE_FILE = './GoogleService-Info.plist';

// Firebase is wired in only when the build carries its configuration files; without them
// analytics falls back to the recording transport instead of crashing at start.
const hasFile = (file: string) => existsSync(join(__dirname, file));
const firebase = { android: hasFile(ANDROID_FIREBASE_FILE), ios: hasFile(IOS_FIREBASE_FILE) };
const firebaseAny = firebase.android || firebase.ios;

// The Google map keys come from the build's environment; none is committed.
const googleMapsKeys = {
  ...(process.env.GOOGLE_MAPS_ANDROID_API_KEY
    ? { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY }
    : {}),
  ...(process.env.GOOGLE_MAPS_IOS_API_KEY
    ? { iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_IOS_API_KEY }
    : {}),
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velunor',
  slug: 'velunor',
  scheme: 'velunor',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/qel-icon-512x512.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: BUNDLE_ID,
    supportsTablet: false,
    ...(firebase.ios ? { googleServicesFile: IOS_FIREBASE_FILE } : {}),
  },
  android: {
    package: BUNDLE_ID,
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
    ['expo-local-authentication', { faceIDPermission: 'Unlock Velunor with Face ID.' }],
    ['react-native-maps', googleMapsKeys],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Velunor uses your location to find pharmacies near you that take the discount card.',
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
    siteOrigin: process.env.EXPO_PUBLIC_SITE_ORIGIN ?? 'https://www.velunor.com',
    // The site user ids that see the developer screen ("1001, 1002"); none unless named.
    devUserIds: process.env.EXPO_PUBLIC_DEV_USER_IDS ?? '',
    // The project at the push service; without it the app registers for no notifications.
    ...(process.env.EAS_PROJECT_ID ? { eas: { projectId: process.env.EAS_PROJECT_ID } } : {}),
  },
});
