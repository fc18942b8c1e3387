// Reads what a prebuilt project and the installed libraries ask the phones for, and compares it
// with the expected lists of scripts/native/expected.ts.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist, { type PlistObject, type PlistValue } from '@expo/plist';

export interface ManifestPermissions {
  /** Permissions the manifest asks for. */
  requested: string[];
  /** Permissions it removes from the merged manifest (`tools:node="remove"`). */
  removed: string[];
}

const PERMISSION_ELEMENT = /<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/g;

function attribute(attributes: string, name: string): string | undefined {
  return new RegExp(`${name}\\s*=\\s*"([^"]*)"`).exec(attributes)?.[1];
}

/** The permission elements of an Android manifest (an element may span several lines). */
export function readManifestPermissions(xml: string): ManifestPermissions {
  const requested = new Set<string>();
  const removed = new Set<string>();
  for (const [, attributes = ''] of xml
    .replace(/<!--[\s\S]*?-->/g, '')
    .matchAll(PERMISSION_ELEMENT)) {
    const name = attribute(attributes, 'android:name');
    if (!name) continue;
    (attribute(attributes, 'tools:node') === 'remove' ? removed : requested).add(name);
  }
  return { requested: [...requested].sort(), removed: [...removed].sort() };
}

const QUERIES_ELEMENT = /<queries>([\s\S]*?)<\/queries>/g;
const DATA_ELEMENT = /<data\b([^>]*?)\/?>/g;

/** The URL schemes that an Android manifest's <queries> let the app resolve. */
export function readQueriedSchemes(xml: string): string[] {
  const schemes = new Set<string>();
  for (const [, body = ''] of xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(QUERIES_ELEMENT)) {
    for (const [, attributes = ''] of body.matchAll(DATA_ELEMENT)) {
      const scheme = attribute(attributes, 'android:scheme');
      if (scheme) schemes.add(scheme);
    }
  }
  return [...schemes].sort();
}

function packageDirs(nodeModules: string): string[] {
  if (!existsSync(nodeModules)) return [];
  return readdirSync(nodeModules, { withFileTypes: true })
    .filter(
      (entry) => (entry.isDirectory() || entry.isSymbolicLink()) && !entry.name.startsWith('.'),
    )
    .flatMap((entry) => {
      const dir = join(nodeModules, entry.name);
      return entry.name.startsWith('@') ? packageDirs(dir) : [dir];
    })
    .flatMap((dir) => [dir, ...packageDirs(join(dir, 'node_modules'))]);
}

function packageName(dir: string): string {
  const { name } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { name: string };
  return name;
}

/** The permissions that each installed library's own Android manifest asks for. */
export function libraryPermissions(nodeModules: string): Record<string, string[]> {
  const byLibrary: Record<string, string[]> = {};
  for (const dir of packageDirs(nodeModules)) {
    const manifest = join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest) || !existsSync(join(dir, 'package.json'))) continue;
    const { requested } = readManifestPermissions(readFileSync(manifest, 'utf8'));
    if (requested.length === 0) continue;
    const name = packageName(dir);
    byLibrary[name] = [...new Set([...(byLibrary[name] ?? []), ...requested])].sort();
  }
  return byLibrary;
}

function isObject(value: PlistValue | undefined): value is PlistObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Date) &&
    !Buffer.isBuffer(value)
  );
}

export function readPlist(file: string): PlistObject {
  const value = plist.parse(readFileSync(file, 'utf8')) as PlistValue;
  if (!isObject(value)) throw new Error(`${file} is not a property list dictionary`);
  return value;
}

/** The purpose strings (`NS...UsageDescription`) of an Info.plist. */
export function usageDescriptions(info: PlistObject): Record<string, string> {
  return Object.fromEntries(
    Object.entries(info)
      .filter(([key]) => key.endsWith('UsageDescription'))
      .map(([key, value]) => [key, String(value)]),
  );
}

const strings = (value: PlistValue | undefined): string[] =>
  Array.isArray(value) ? value.map(String) : [];
const objects = (value: PlistValue | undefined): PlistObject[] =>
  Array.isArray(value) ? value.filter(isObject) : [];
const withoutPrefix = (prefix: string) => (value: string) =>
  value.startsWith(prefix) ? value.slice(prefix.length) : value;

/** A privacy manifest in short: API categories with their reasons, the data collected. */
export interface PrivacySummary {
  tracking: boolean;
  accessedApis: Record<string, string[]>;
  collectedData: string[];
}

export function summarisePrivacyManifest(manifest: PlistObject): PrivacySummary {
  const category = withoutPrefix('NSPrivacyAccessedAPICategory');
  return {
    tracking: manifest.NSPrivacyTracking === true,
    accessedApis: Object.fromEntries(
      objects(manifest.NSPrivacyAccessedAPITypes).map((entry) => [
        category(String(entry.NSPrivacyAccessedAPIType)),
        strings(entry.NSPrivacyAccessedAPITypeReasons).sort(),
      ]),
    ),
    collectedData: objects(manifest.NSPrivacyCollectedDataTypes)
      .map((entry) =>
        withoutPrefix('NSPrivacyCollectedDataType')(String(entry.NSPrivacyCollectedDataType)),
      )
      .sort(),
  };
}

/** The required-reason API categories that the installed libraries' own privacy manifests name. */
export function libraryApiCategories(nodeModules: string): Record<string, string[]> {
  const byLibrary: Record<string, string[]> = {};
  for (const dir of packageDirs(nodeModules)) {
    const manifest = join(dir, 'ios', 'PrivacyInfo.xcprivacy');
    if (!existsSync(manifest) || !existsSync(join(dir, 'package.json'))) continue;
    const categories = Object.keys(summarisePrivacyManifest(readPlist(manifest)).accessedApis);
    if (categories.length > 0) byLibrary[packageName(dir)] = categories.sort();
  }
  return byLibrary;
}

/** Lines that say how `actual` differs from `expected`; none when they hold the same entries. */
export function differences(
  what: string,
  actual: readonly string[],
  expected: readonly string[],
): string[] {
  const unexpected = actual.filter((entry) => !expected.includes(entry));
  const missing = expected.filter((entry) => !actual.includes(entry));
  return [
    ...unexpected.map((entry) => `${what}: ${entry} is not in the expected list`),
    ...missing.map((entry) => `${what}: ${entry} is expected but missing`),
  ];
}

/** Like `differences`, for lists kept under names (libraries, plist keys). */
export function namedDifferences(
  what: string,
  actual: Readonly<Record<string, readonly string[]>>,
  expected: Readonly<Record<string, readonly string[]>>,
): string[] {
  const names = [...new Set([...Object.keys(actual), ...Object.keys(expected)])].sort();
  return names.flatMap((name) =>
    differences(`${what} ${name}`, actual[name] ?? [], expected[name] ?? []),
  );
}
