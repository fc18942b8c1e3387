/** @jest-environment node */
import plist, { type PlistObject } from '@expo/plist';

import {
  differences,
  namedDifferences,
  readManifestPermissions,
  readQueriedSchemes,
  summarisePrivacyManifest,
  usageDescriptions,
} from './manifests';

describe('readManifestPermissions', () => {
  it('reads requested and removed permissions, across lines, and skips comments', () => {
    const xml = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
      <uses-permission
        android:name="android.permission.INTERNET" />
      <uses-permission-sdk-23 android:name="android.permission.USE_BIOMETRIC"/>
      <uses-permission android:name="android.permission.VIBRATE" android:maxSdkVersion="32">
      </uses-permission>
      <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
      <!-- <uses-permission android:name="android.permission.CAMERA"/> -->
      <uses-feature android:name="android.hardware.camera"/>
    </manifest>`;
    expect(readManifestPermissions(xml)).toEqual({
      requested: [
        'android.permission.INTERNET',
        'android.permission.USE_BIOMETRIC',
        'android.permission.VIBRATE',
      ],
      removed: ['android.permission.SYSTEM_ALERT_WINDOW'],
    });
  });
});

describe('differences', () => {
  it.each([
    ['the same entries in another order', ['b', 'a'], ['a', 'b'], []],
    ['an added entry', ['a', 'b', 'c'], ['a', 'b'], ['x: c is not in the expected list']],
    ['a missing entry', ['a'], ['a', 'b'], ['x: b is expected but missing']],
    [
      'both',
      ['a', 'c'],
      ['a', 'b'],
      ['x: c is not in the expected list', 'x: b is expected but missing'],
    ],
  ])('%s', (_case, actual, expected, problems) => {
    expect(differences('x', actual, expected)).toEqual(problems);
  });

  it('reports a library that is new, or gone, under its name', () => {
    expect(
      namedDifferences('library', { kept: ['a'], added: ['p'] }, { kept: ['a'], gone: ['q'] }),
    ).toEqual([
      'library added: p is not in the expected list',
      'library gone: q is expected but missing',
    ]);
  });
});

describe('readQueriedSchemes', () => {
  it('reads the schemes of the intents inside <queries> only, and skips comments', () => {
    const xml = `<manifest>
      <queries>
        <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="tel"/></intent>
        <intent>
          <action android:name="android.intent.action.VIEW" />
          <data android:scheme="https" />
        </intent>
        <!-- <intent><data android:scheme="sms"/></intent> -->
      </queries>
      <application><activity><intent-filter><data android:scheme="velunor"/></intent-filter>
      </activity></application>
    </manifest>`;
    expect(readQueriedSchemes(xml)).toEqual(['https', 'tel']);
  });
});

describe('the iOS property lists', () => {
  const parse = (body: string) =>
    plist.parse(
      `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${body}</dict></plist>`,
    ) as PlistObject;

  it('keeps only the purpose strings of an Info.plist', () => {
    const info = parse(`
      <key>CFBundleName</key><string>Velunor</string>
      <key>NSCameraUsageDescription</key><string>Scan the card.</string>`);
    expect(usageDescriptions(info)).toEqual({ NSCameraUsageDescription: 'Scan the card.' });
  });

  it('sums up a privacy manifest by category, reasons and data types', () => {
    const manifest = parse(`
      <key>NSPrivacyTracking</key><false/>
      <key>NSPrivacyAccessedAPITypes</key><array>
        <dict>
          <key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategoryUserDefaults</string>
          <key>NSPrivacyAccessedAPITypeReasons</key><array><string>CA92.1</string></array>
        </dict>
      </array>
      <key>NSPrivacyCollectedDataTypes</key><array>
        <dict>
          <key>NSPrivacyCollectedDataType</key><string>NSPrivacyCollectedDataTypeCrashData</string>
        </dict>
      </array>`);
    expect(summarisePrivacyManifest(manifest)).toEqual({
      tracking: false,
      accessedApis: { UserDefaults: ['CA92.1'] },
      collectedData: ['CrashData'],
    });
  });
});
