// The export puts every module that two lazy chunks share into one chunk and loads it from index.html
// before the first frame, though the start path needs none of it.
// This swaps that script tag for a meta tag naming the chunk and the lazy chunks that need none of its
// modules; the app loads it with the first lazy chunk that does (src/platform/SharedChunk.ts).
import { isExportedScriptPath, SHARED_CHUNK_META } from '../src/platform/sharedChunkLoader';

export const SCRIPTS = '/_expo/static/js/web/';
const SHARED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/g;
/** The end of one module of a Metro bundle: its id, then its dependency map (a list, or an object with paths). */
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{"0".*\})\);$/;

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
    const map = JSON.parse(end[2] as string) as number[] | Record<string, unknown>;
    const ids = Array.isArray(map)
      ? map
      : Object.entries(map).flatMap(([key, id]) => (key !== 'paths' && typeof id === 'number' ? [id] : []));
    for (const id of ids) required.add(id);
  }
  return { defined, required };
}

/** The meta tag that replaces the shared chunk's script tag. */
export function sharedChunkTag(src: string, alone: readonly string[]): string {
  return `<meta name="${SHARED_CHUNK_META}" content="${src}" data-alone="${alone.join(' ')}">`;
}

/**
 * index.html with the shared chunk's script tag turned into the meta tag; unchanged when there is none.
 * `chunks` maps each lazy chunk's path to its code.
 */
export function deferSharedChunk(html: string, chunks: ReadonlyMap<string, string>): string {
  const tags = [...html.matchAll(SHARED_SCRIPT)];
  if (tags.length === 0) return html;
  if (tags.length > 1) throw new Error('index.html names more than one shared chunk');
  const [tag, src] = tags[0] as unknown as [string, string];
  if (!isExportedScriptPath(src)) throw new Error(`unexpected shared chunk path: ${src}`);
  const shared = chunks.get(src);
  const sharedIds = shared === undefined ? null : readModules(shared)?.defined;
  if (!sharedIds) throw new Error(`the shared chunk ${src} can't be read`);
  const alone = [...chunks]
    .filter(([file]) => file !== src)
    .filter(([, code]) => {
      const modules = readModules(code);
      return modules !== null && ![...modules.required].some((id) => sharedIds.has(id));
    })
    .map(([file]) => file)
    .sort();
  return html.replace(tag, sharedChunkTag(src, alone));
}
