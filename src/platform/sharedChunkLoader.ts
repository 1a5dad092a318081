/** Metro's hook for loading a split chunk by its path. */
export type ChunkLoader = (path: string) => Promise<void>;

/**
 * Wraps the chunk loader so that the chunk of modules the lazy chunks share comes with the first of them
 * that needs it (all but those in `alone`). Chunks only define modules and nothing runs before both are
 * in, so the two load side by side. A failed shared load is tried again with the next chunk.
 */
export function loadingSharedChunkFirst(
  load: ChunkLoader,
  sharedPath: string,
  alone: ReadonlySet<string> = new Set(),
): ChunkLoader {
  let shared: Promise<void> | null = null;
  return (path) => {
    if (path === sharedPath || alone.has(path)) return load(path);
    const sharedLoad = (shared ??= load(sharedPath).catch((error: unknown) => {
      shared = null;
      throw error;
    }));
    return Promise.all([sharedLoad, load(path)]).then(() => undefined);
  };
}

/** Only the export's own script folder may be named (the name comes from the page, not from data). */
export function isExportedScriptPath(path: string): boolean {
  return /^\/_expo\/static\/js\/[\w-]+\/[\w.-]+\.js$/.test(path) && !path.includes('..');
}

export const SHARED_CHUNK_META = 'quvara-shared-chunk';
