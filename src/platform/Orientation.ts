// Web: the browser's own lock (it holds only where the browser allows one, e.g. an installed app in full
// screen); calling it directly spares the start path the orientation module.
export async function lockPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (orientation: string) => Promise<void> }) | undefined;
  if (typeof orientation?.lock !== 'function') throw new Error('orientation lock unsupported');
  await orientation.lock('portrait');
}
