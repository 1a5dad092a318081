// The export puts every module that two lazy chunks share into one chunk and loads it from index.html
// before the first frame, though the start path needs none of it.
// This swaps that script tag for a meta tag naming the chunk and the lazy chunks that need none of its
// modules; the app loads it with the first lazy chunk that does (src/platform/SharedChunk.ts). A module
// that is imported lazily but sits in the shared chunk (two chunks also import it directly) gets the shared
// chunk's path in its importer's dependency map, so that import loads it too.
import { isExportedScriptPath, SHARED_CHUNK_META } from '../src/platform/sharedChunkLoader';

export const SCRIPTS = '/_expo/static/js/web/';
const SHARED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/g;
/** The end of one module of a Metro bundle: its id, then its dependency map (a list, or an object with paths). */
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{"0".*\})\);$/;
/** A lazy import in a module's code: the dependency map's index of the module, then the map's paths. */
const LAZY_IMPORT = /\((_*d)\[(\d+)\],\1\.paths\)/g;
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

type DependencyMap = number[] | Record<string, unknown>;

const idsOf = (map: DependencyMap): number[] =>
  Array.isArray(map)
    ? map
    : Object.entries(map).flatMap(([key, id]) => (key !== 'paths' && typeof id === 'number' ? [id] : []));

/**
 * The ids each module of a chunk defines and the ids it requires, or null when the chunk does not read as
 * the bundler's modules (it is then treated as needing the shared chunk).
 */
export function readModules(code: string): { defined: Set<number>; required: Set<number> } | null {
  const defined = new Set<number>();
  const required = new Set<number>();
  const blocks = code.split(/\n(?=__d\(function)/);
  for (const block of blocks) {
    if (!block.startsWith('__d(function')) return null;
    const end = MODULE_END.exec(block.trimEnd());
    if (!end) return null;
    defined.add(Number(end[1]));
    for (const id of idsOf(JSON.parse(end[2] as string) as DependencyMap)) required.add(id);
  }
  return { defined, required };
}

/** The meta tag that replaces the shared chunk's script tag. */
export function sharedChunkTag(src: string, alone: readonly string[]): string {
  return `<meta name="${SHARED_CHUNK_META}" content="${src}" data-alone="${alone.join(' ')}">`;
}

/**
 * `code` with the shared chunk's path added to the dependency map of every module that lazily imports a
 * module of the shared chunk; unchanged when none does.
 */
export function pointLazyImportsAtSharedChunk(
  code: string,
  sharedIds: ReadonlySet<number>,
  sharedPath: string,
): string {
  const blocks = code.split(/\n(?=__d\(function)/);
  let changed = false;
  const out = blocks.map((block) => {
    const imports = [...block.matchAll(LAZY_IMPORT)];
    const end = block.startsWith('__d(function') ? MODULE_END.exec(block.trimEnd()) : null;
    if (!end) {
      if (block.includes('.paths)')) throw new Error('a lazy import outside a readable module');
      return block;
    }
    if (imports.length !== block.split('.paths)').length - 1) {
      throw new Error(`module ${end[1]}: a lazy import that does not read as the bundler's`);
    }
    const map = JSON.parse(end[2] as string) as DependencyMap;
    const ids = idsOf(map);
    const shared = imports
      .map((m) => ids[Number(m[2])])
      .filter((id) => id !== undefined && sharedIds.has(id));
    if (shared.length === 0) return block;
    const entries: Record<string, unknown> = { ...map };
    const paths = { ...((entries.paths as Record<string, string> | undefined) ?? {}) };
    for (const id of shared) paths[String(id)] = sharedPath;
    entries.paths = paths;
    changed = true;
    const at = block.lastIndexOf(end[0]);
    const newEnd = `},${end[1]},${JSON.stringify(entries)});`;
    return block.slice(0, at) + newEnd + block.slice(at + end[0].length);
  });
  return changed ? out.join('\n') : code;
}

/**
 * index.html with the shared chunk's script tag turned into the meta tag, and the scripts that had to
 * change; unchanged when there is no shared chunk. `scripts` maps every exported script's path to its code.
 */
export function deferSharedChunk(
  html: string,
  scripts: ReadonlyMap<string, string>,
): { html: string; changed: Map<string, string> } {
  const tags = [...html.matchAll(SHARED_SCRIPT)];
  if (tags.length === 0) return { html, changed: new Map() };
  if (tags.length > 1) throw new Error('index.html names more than one shared chunk');
  const [tag, src] = tags[0] as unknown as [string, string];
  if (!isExportedScriptPath(src)) throw new Error(`unexpected shared chunk path: ${src}`);
  const shared = scripts.get(src);
  const sharedIds = shared === undefined ? null : readModules(shared)?.defined;
  if (!sharedIds) throw new Error(`the shared chunk ${src} can't be read`);
  const loadedByPage = new Set([...html.matchAll(SCRIPT_TAG)].map((m) => m[1]));
  const changed = new Map<string, string>();
  for (const [file, code] of scripts) {
    if (file === src) continue;
    const pointed = pointLazyImportsAtSharedChunk(code, sharedIds, src);
    if (pointed !== code) changed.set(file, pointed);
  }
  const alone = [...scripts]
    .filter(([file]) => file !== src && !loadedByPage.has(file))
    .filter(([, code]) => {
      const modules = readModules(code);
      return modules !== null && ![...modules.required].some((id) => sharedIds.has(id));
    })
    .map(([file]) => file)
    .sort();
  return { html: html.replace(tag, sharedChunkTag(src, alone)), changed };
}
