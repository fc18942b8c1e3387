// `tsx scripts/native/check-manifests.ts <prebuilt project>`: compares the Android permissions
// and the iOS purpose strings and privacy manifest of a prebuilt copy of the project, and the
// permissions of the installed libraries' Android manifests, with scripts/native/expected.ts.
// The libraries' manifests are merged into the app's only at the Gradle build, which cannot run
// here, so a library update that asks for more fails this check until the lists are updated.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { EXPECTED } from './expected';
import {
  differences,
  libraryApiCategories,
  libraryPermissions,
  namedDifferences,
  readManifestPermissions,
  readQueriedSchemes,
  readPlist,
  summarisePrivacyManifest,
  usageDescriptions,
} from './manifests';

const project = process.argv[2];
if (!project) {
  console.error('usage: tsx scripts/native/check-manifests.ts <prebuilt project directory>');
  process.exit(2);
}
const nodeModules = resolve('node_modules');

const androidManifestText = readFileSync(
  join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  'utf8',
);
const androidManifest = readManifestPermissions(androidManifestText);
const androidQueriedSchemes = readQueriedSchemes(androidManifestText);
const libraries = libraryPermissions(nodeModules);

const iosApp = readdirSync(join(project, 'ios'))
  .map((name) => join(project, 'ios', name))
  .find((dir) => existsSync(join(dir, 'Info.plist')) && existsSync(join(dir, 'AppDelegate.swift')));
if (!iosApp) throw new Error('prebuild wrote no iOS app folder with an Info.plist');
const info = readPlist(join(iosApp, 'Info.plist'));
const purposes = usageDescriptions(info);
const queriedSchemes = Array.isArray(info.LSApplicationQueriesSchemes)
  ? info.LSApplicationQueriesSchemes.map(String)
  : [];
const privacyFile = join(iosApp, 'PrivacyInfo.xcprivacy');
const privacy = existsSync(privacyFile) ? summarisePrivacyManifest(readPlist(privacyFile)) : null;

const problems = [
  ...differences('Android manifest', androidManifest.requested, EXPECTED.android.manifest),
  ...differences('Android blocked', androidManifest.removed, EXPECTED.android.blocked),
  ...namedDifferences('Android library', libraries, EXPECTED.android.libraries),
  ...differences('Android queried scheme', androidQueriedSchemes, EXPECTED.android.queriedSchemes),
  ...differences(
    'Info.plist purpose string',
    Object.keys(purposes),
    Object.keys(EXPECTED.ios.purposes),
  ),
  ...differences('Info.plist queried scheme', queriedSchemes, EXPECTED.ios.queriedSchemes),
  ...Object.entries(EXPECTED.ios.purposes)
    .filter(([key, text]) => key in purposes && purposes[key] !== text)
    .map(([key, text]) => `Info.plist ${key}: "${purposes[key]}" instead of "${text}"`),
];
if (!privacy) {
  problems.push('prebuild wrote no PrivacyInfo.xcprivacy');
} else {
  if (privacy.tracking) problems.push('privacy manifest: NSPrivacyTracking is on');
  problems.push(
    ...namedDifferences('privacy manifest API', privacy.accessedApis, EXPECTED.ios.accessedApis),
    ...differences(
      'privacy manifest collected data',
      privacy.collectedData,
      EXPECTED.ios.collectedData,
    ),
    // Every category a library declares for itself needs a reason in the app's manifest too.
    ...Object.entries(libraryApiCategories(nodeModules)).flatMap(([library, categories]) =>
      categories
        .filter((category) => !(category in privacy.accessedApis))
        .map((category) => `privacy manifest: ${library} uses ${category}, which has no reason`),
    ),
  );
}

const blocked = new Set(androidManifest.removed);
const asked = [...new Set([...androidManifest.requested, ...Object.values(libraries).flat()])]
  .filter((permission) => !blocked.has(permission))
  .sort();
console.log(`Android asks for (app and library manifests): ${asked.join(', ')}`);
console.log(`iOS purpose strings: ${Object.keys(purposes).sort().join(', ')}`);

if (problems.length > 0) {
  console.error(
    [
      'The phone builds ask for other permissions than expected:',
      ...problems.map((problem) => `  ${problem}`),
      'Update app.config.ts or scripts/native/expected.ts (and the store listings) to match.',
    ].join('\n'),
  );
  process.exit(1);
}
console.log('--- permissions, purpose strings and privacy manifest as expected');
