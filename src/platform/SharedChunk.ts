// Imported for its effect, right after 'expo' (which installs the chunk loader) and before the app's own
// modules, which may start a lazy import while they load.
import {
  isExportedScriptPath,
  loadingSharedChunkFirst,
  SHARED_CHUNK_META,
  type ChunkLoader,
} from './sharedChunkLoader';

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

function install(): void {
  if (typeof document === 'undefined') return;
  const tag = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`);
  const path = tag?.getAttribute('content');
  // Without the tag (a dev server, or an export with nothing shared) index.html already loads everything.
  if (!path || !isExportedScriptPath(path)) return;
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const hooks = globalThis as unknown as Record<string, ChunkLoader | undefined>;
  const load = hooks[key];
  const alone = (tag?.getAttribute('data-alone') ?? '').split(' ').filter(isExportedScriptPath);
  if (typeof load === 'function') hooks[key] = loadingSharedChunkFirst(load, path, new Set(alone));
}

install();
