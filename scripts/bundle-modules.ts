// Splits a Metro bundle into its modules and names each by the file it came from, through the
// bundle's source map; then groups them by package (node_modules) or by src/ folder.
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';

export interface BundleModule {
  /** Metro's module id: the second argument of `__d(factory, id, deps)`. */
  id: number;
  /** The source file, relative to the project root or to node_modules. */
  source: string;
  code: string;
  /** The bundle's lines that hold the module (0-based, the last one excluded). */
  lines: [start: number, end: number];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** The source index of each generated line's first mapping (null for a line without one). */
function firstSourcePerLine(mappings: string): (number | null)[] {
  const lines: (number | null)[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first: number | null = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64_VALUE.get(char);
        if (digit === undefined) throw new Error(`source map: bad character ${char}`);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      // Fields: column, then (when present) source, original line, original column, name.
      if (fields.length >= 4) {
        source += fields[1]!;
        first ??= source;
      }
    }
    lines.push(first);
  }
  return lines;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

function readSourceMap(text: string): SourceMap {
  const parsed: unknown = JSON.parse(text);
  if (
    typeof parsed === 'object' &&
    parsed !== null &&
    'sources' in parsed &&
    'mappings' in parsed &&
    Array.isArray(parsed.sources) &&
    typeof parsed.mappings === 'string'
  ) {
    return { sources: parsed.sources.map(String), mappings: parsed.mappings };
  }
  throw new Error('source map: no sources and mappings (an index map is not supported)');
}

const MODULE_START = /^__d\(/;
const MODULE_END = /,(\d+),\[[\d,]*\](?:,"[^"]*")?\);\s*$/;

/** Where a source path lies: after the last node_modules, or under the project root. */
function projectPath(source: string, root: string): string {
  const marker = '/node_modules/';
  const at = source.lastIndexOf(marker);
  if (at >= 0) return `node_modules/${source.slice(at + marker.length)}`;
  // Metro names the project's own files from its root, with a leading slash.
  const rootSlash = root.endsWith('/') ? root : `${root}/`;
  if (source.startsWith(rootSlash)) return source.slice(rootSlash.length);
  return source.replace(/^\//, '');
}

/** The modules of one bundle file, read with its `.map` beside it. */
export async function readBundle(path: string, root: string): Promise<BundleModule[]> {
  const [code, mapText] = await Promise.all([
    readFile(path, 'utf8'),
    readFile(`${path}.map`, 'utf8'),
  ]);
  const map = readSourceMap(mapText);
  const sourceOfLine = firstSourcePerLine(map.mappings);
  const modules: BundleModule[] = [];
  let current: { startLine: number; lines: string[] } | null = null;
  const close = () => {
    if (!current) return;
    const text = current.lines.join('\n');
    const end = MODULE_END.exec(text);
    // A module's first line may hold only its wrapper; its source is the first line mapped.
    const lines = sourceOfLine.slice(current.startLine, current.startLine + current.lines.length);
    const source = lines.find((line) => line !== null) ?? null;
    if (end) {
      const name = source === null ? '(unmapped)' : (map.sources[source] ?? '(unmapped)');
      modules.push({
        id: Number(end[1]),
        source: projectPath(name, root),
        code: text,
        lines: [current.startLine, current.startLine + current.lines.length],
      });
    }
    current = null;
  };
  code.split('\n').forEach((line, index) => {
    if (MODULE_START.test(line)) {
      close();
      current = { startLine: index, lines: [line] };
    } else if (current) current.lines.push(line);
  });
  close();
  return modules;
}

/** A package's name (with its scope), or the src/ folder, or the file for anything else. */
export function groupOf(source: string): string {
  // The bundler's own virtual modules are named with a leading NUL.
  const parts = source.replace(/^\0/, '').split('/');
  if (parts[0] === 'node_modules') {
    return parts[1]?.startsWith('@') ? `${parts[1]}/${parts[2]}` : (parts[1] ?? source);
  }
  // The core's parts are as large as features: each is a row of its own.
  if (parts[0] === 'src' && parts[1] === 'core' && parts.length > 3)
    return parts.slice(0, 3).join('/');
  if (parts[0] === 'src' && parts.length > 2) return `src/${parts[1]}`;
  return parts.length > 1 ? `${parts[0]}/` : source;
}

/** The flavour of a library file, for spotting a package bundled in two builds. */
export function buildFlavour(source: string): 'module' | 'commonjs' | null {
  if (/\.mjs$|\/(esm|es|module|modern|mjs)\/|\.esm\.|\.module\./.test(source)) return 'module';
  if (/\.cjs$|\/(cjs|commonjs|lib|node)\/|\.cjs\.|\.development\.|\.production\./.test(source)) {
    return 'commonjs';
  }
  return null;
}

/** Packages whose modules come from both a module build and a CommonJS build. */
export function packagesInTwoBuilds(modules: BundleModule[]): Map<string, string[]> {
  const files = new Map<string, BundleModule[]>();
  for (const module of modules) {
    if (!module.source.startsWith('node_modules/')) continue;
    const group = groupOf(module.source);
    files.set(group, [...(files.get(group) ?? []), module]);
  }
  const twice = new Map<string, string[]>();
  for (const [group, groupModules] of files) {
    const flavours = new Set(groupModules.map((m) => buildFlavour(m.source)));
    if (flavours.has('module') && flavours.has('commonjs')) {
      twice.set(
        group,
        groupModules.filter((m) => buildFlavour(m.source) !== null).map((m) => m.source),
      );
    }
  }
  return twice;
}

export const gzipSize = (text: string) => gzipSync(text, { level: 9 }).length;
