// Makes an exported web app installable: the web app manifest with icons drawn from the app's
// icon, and the page's links to them with a title bar colour for each colour scheme.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateImageAsync } from '@expo/image-utils';
import { getConfig } from 'expo/config';

import { BACKGROUNDS } from '../src/core/theme/backgrounds';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const MANIFEST_PATH = '/manifest.webmanifest';
// The launchers' usual sizes; the home-screen icon of iOS, which reads no manifest; and the tab's
// icon, small, since the browser fetches it while the app starts.
const ICON_SIZES = [192, 512] as const;
const TOUCH_ICON = { path: '/icons/apple-touch-icon.png', size: 180 } as const;
const TAB_ICON_SIZE = 32;
const iconPath = (size: number) => `/icons/icon-${size}.png`;

/** The manifest of the app called `name`. */
export function webAppManifest(name: string) {
  return {
    id: '/',
    name,
    short_name: name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: BACKGROUNDS.light,
    theme_color: BACKGROUNDS.light,
    // The icon's drawing keeps well inside the middle circle that masks cut out.
    icons: ICON_SIZES.flatMap((size) =>
      (['any', 'maskable'] as const).map((purpose) => ({
        src: iconPath(size),
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose,
      })),
    ),
  };
}

/** The tags that the page's head gains. */
export function headTags(): string {
  return [
    `<link rel="manifest" href="${MANIFEST_PATH}">`,
    `<link rel="icon" type="image/png" sizes="${TAB_ICON_SIZE}x${TAB_ICON_SIZE}" href="${iconPath(TAB_ICON_SIZE)}">`,
    `<link rel="apple-touch-icon" href="${TOUCH_ICON.path}">`,
    ...(['light', 'dark'] as const).map(
      (scheme) =>
        `<meta name="theme-color" media="(prefers-color-scheme: ${scheme})" content="${BACKGROUNDS[scheme]}">`,
    ),
  ].join('\n');
}

/** The page with the tags at the end of its head. */
export function withHeadTags(html: string): string {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${headTags()}\n</head>`);
}

/** Writes the manifest and its icons into the export in `dir` and links them from its page. */
export async function writeWebManifest(dir: string): Promise<void> {
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  if (!exp.icon) throw new Error('app.config.ts names no icon');
  const icon = resolve(ROOT, exp.icon);
  await mkdir(join(dir, 'icons'), { recursive: true });
  const icons = [
    ...[...ICON_SIZES, TAB_ICON_SIZE].map((size) => ({ path: iconPath(size), size })),
    TOUCH_ICON,
  ];
  for (const { path, size } of icons) {
    const { source } = await generateImageAsync(
      { projectRoot: ROOT },
      { src: icon, width: size, height: size, resizeMode: 'contain' },
    );
    await writeFile(join(dir, path), source);
  }
  await writeFile(join(dir, MANIFEST_PATH), JSON.stringify(webAppManifest(exp.name), null, 2));
  const page = join(dir, 'index.html');
  await writeFile(page, withHeadTags(await readFile(page, 'utf8')));
}
