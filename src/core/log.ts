// Debug log: "[Tag] message" in development builds, silent in release.
// Callers must never pass tokens, passwords, one-time codes or link queries.
const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : true;

function write(level: 'debug' | 'warn', tag: string, parts: unknown[]): void {
  if (!enabled) return;
  const text = parts.map((p) => (p instanceof Error ? `${p.name}: ${p.message}` : String(p))).join(' ');
  (level === 'warn' ? console.warn : console.log)(`[${tag}] ${text}`);
}

export const log = {
  debug(tag: string, ...parts: unknown[]): void {
    write('debug', tag, parts);
  },
  warn(tag: string, ...parts: unknown[]): void {
    write('warn', tag, parts);
  },
};
