// Where the platform lives. The origin is a build setting; on the web it defaults to the page's own origin.
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

export interface OriginContext {
  /** The build setting, if any. */
  configured: string | undefined;
  /** The page's own origin on the web. */
  pageOrigin: string | undefined;
  /** Plain http is accepted only for loopback addresses, and only in development or same-origin on the web. */
  allowLoopbackHttp: boolean;
}

/** Picks and checks the API origin: https only, except loopback where allowed. */
export function resolveApiOrigin(ctx: OriginContext): string {
  const raw = (ctx.configured ?? '').trim() || ctx.pageOrigin;
  if (!raw) throw new ConfigError('No API origin is configured');
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError('The API origin is not a URL');
  }
  if (url.username || url.password) throw new ConfigError('The API origin must not carry credentials');
  const loopback = LOOPBACK.test(url.hostname);
  const ok = url.protocol === 'https:' || (url.protocol === 'http:' && loopback && ctx.allowLoopbackHttp);
  if (!ok) throw new ConfigError('The API origin must use https');
  return url.origin;
}

let cachedOrigin: string | undefined;

function pageOrigin(): string | undefined {
  // React Native has a `window` but no `location`; a browser page has both.
  const loc = typeof window === 'undefined' ? undefined : (window as { location?: Location }).location;
  return loc?.origin;
}

export const AppConfig = {
  /** The platform's web site root, e.g. "https://quvara.example". */
  get origin(): string {
    if (cachedOrigin === undefined) {
      const page = pageOrigin();
      const configured = process.env.EXPO_PUBLIC_API_ORIGIN;
      cachedOrigin = resolveApiOrigin({
        configured,
        pageOrigin: page,
        // A web page served over http from loopback talks to its own origin; a phone build only in development.
        allowLoopbackHttp: (typeof __DEV__ !== 'undefined' && __DEV__) || (page !== undefined && !configured),
      });
    }
    return cachedOrigin;
  },
  get apiBase(): string {
    return `${AppConfig.origin}/api/v1`;
  },
  requestTimeoutMs: 20_000,
  /**
   * The code a withdrawal confirms with when the server needs no SMS code and sends none of its own.
   * A build setting (EXPO_PUBLIC_WITHDRAW_FALLBACK_OTP); six digits.
   */
  get withdrawFallbackOtp(): string {
    return process.env.EXPO_PUBLIC_WITHDRAW_FALLBACK_OTP ?? '000000';
  },
  /** Whether a test-mode code in a reply may be used: development builds against a loopback server only. */
  get honoursDevOtp(): boolean {
    return typeof __DEV__ !== 'undefined' && __DEV__ && isLoopbackOrigin(AppConfig.origin);
  },
  /** Where users write with questions, shown under published texts. */
  supportEmail: 'destek@quvara.com',
  /** Tests only. */
  setOriginForTests(origin: string | undefined): void {
    cachedOrigin = origin;
  },
};

/**
 * Image paths from the server: absolute "http…" URLs stay, "/…" joins the site root, anything else
 * lives under "/uploads/".
 */
export function resolveImageUrl(path: string, origin: string = AppConfig.origin): string {
  if (path.startsWith('http')) return path;
  if (path.startsWith('/')) return `${origin}${path}`;
  return `${origin}/uploads/${path}`;
}

/** True for http(s) origins on 127.0.0.0/8, localhost or ::1. */
export function isLoopbackOrigin(origin: string): boolean {
  const match = /^https?:\/\/(\[[^\]]+\]|[^/:]+)(:\d+)?\/?$/i.exec(origin);
  if (!match) return false;
  const host = (match[1] ?? '').toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}
