// Which file of an export answers a path of the web app.
import { stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

async function fileFor(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // normalize and the prefix check keep every request inside the export.
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    return (await stat(candidate)).isFile() ? candidate : null;
  } catch {
    return null;
  }
}

/**
 * The file that answers `pathname`: the export's own file, or index.html for an app route (a
 * path without a file extension), which the router then takes. null for a missing file: a
 * deploy caught half-way must answer 404 there, never with the page, which a service worker
 * would keep as that file.
 */
export async function appFileFor(root: string, pathname: string): Promise<string | null> {
  const file = await fileFor(root, pathname);
  if (file) return file;
  return extname(pathname) === '' ? join(root, 'index.html') : null;
}
