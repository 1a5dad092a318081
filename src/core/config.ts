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
let cachedImagePolicy: ImagePolicy | undefined;

/** Where images may come from, besides the platform's own origin. */
export interface ImagePolicy {
  /** Other hosts ("cdn.example" or "cdn.example:8443") served over https. */
  hosts: readonly string[];
  /** Plain http only from loopback, in development or when the page itself is served so. */
  allowLoopbackHttp: boolean;
}

/** A comma-separated build setting of image hosts; blanks and empty entries are dropped. */
export function parseImageHosts(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

function loopbackHttpAllowed(page: string | undefined, configured: string | undefined): boolean {
  // A web page served over http from loopback talks to its own origin; a phone build only in development.
  return (typeof __DEV__ !== 'undefined' && __DEV__) || (page !== undefined && !configured);
}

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
        allowLoopbackHttp: loopbackHttpAllowed(page, configured),
      });
    }
    return cachedOrigin;
  },
  get imagePolicy(): ImagePolicy {
    cachedImagePolicy ??= {
      hosts: parseImageHosts(process.env.EXPO_PUBLIC_IMAGE_HOSTS),
      allowLoopbackHttp: loopbackHttpAllowed(pageOrigin(), process.env.EXPO_PUBLIC_API_ORIGIN),
    };
    return cachedImagePolicy;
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

// Quotes, backslashes and control characters have no place in an image address: on the web one of them
// could end the CSS url() the image is drawn with and start another. They are refused, not encoded.
const UNSAFE_IN_IMAGE_URL = /["'`\\\u0000-\u001f\u007f-\u009f]/;
// Everything but letters, digits, the URL's own delimiters and valid escapes is percent-encoded: blanks,
// brackets and non-ASCII letters of a file name. "(" and ")" too, so the address never closes a url().
const ENCODED_IN_IMAGE_URL = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&*+,;=:@/?#%]/gu;

// The scheme and host of an absolute address, which are never encoded ("[::1]" must stay as it is).
const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/** The address with every character after its host outside the kept set percent-encoded; null if it cannot be. */
export function encodeImageAddress(address: string): string | null {
  const head = AUTHORITY.exec(address)?.[0] ?? '';
  try {
    return (
      head +
      address
        .slice(head.length)
        .replace(ENCODED_IN_IMAGE_URL, (c) => (c === '(' ? '%28' : c === ')' ? '%29' : encodeURIComponent(c)))
    );
  } catch {
    return null; // a lone surrogate
  }
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Where an image from the server is loaded from, or null when it must not be loaded. Absolute addresses
 * need https (http only from loopback where allowed) and the platform's origin or a listed host; "/…"
 * joins the site root and anything else lives under "/uploads/", never climbing above the root. Blanks,
 * brackets and other characters of a file name are percent-encoded.
 */
export function resolveImageUrl(
  path: string,
  origin: string = AppConfig.origin,
  policy: ImagePolicy = AppConfig.imagePolicy,
): string | null {
  if (path === '' || UNSAFE_IN_IMAGE_URL.test(path)) return null;
  const encoded = encodeImageAddress(path);
  if (encoded === null) return null;
  path = encoded;
  let base: URL;
  try {
    base = new URL(origin);
  } catch {
    return null;
  }
  if (HAS_SCHEME.test(path)) {
    let url: URL;
    try {
      url = new URL(path);
    } catch {
      return null;
    }
    if (url.username || url.password) return null;
    const sameOrigin = url.origin === base.origin;
    const listed = policy.hosts.includes(url.host.toLowerCase());
    if (url.protocol === 'https:') return sameOrigin || listed ? url.href : null;
    const loopbackHttp = url.protocol === 'http:' && policy.allowLoopbackHttp && LOOPBACK.test(url.hostname);
    return loopbackHttp && (sameOrigin || listed) ? url.href : null;
  }
  // "//host/…" would name another host.
  if (path.startsWith('//')) return null;
  const relative = path.startsWith('/') ? path : `/uploads/${path}`;
  let url: URL;
  try {
    url = new URL(relative, base.origin);
  } catch {
    return null;
  }
  return url.origin === base.origin ? url.href : null;
}

/** True for http(s) origins on 127.0.0.0/8, localhost or ::1. */
export function isLoopbackOrigin(origin: string): boolean {
  const match = /^https?:\/\/(\[[^\]]+\]|[^/:]+)(:\d+)?\/?$/i.exec(origin);
  if (!match) return false;
  const host = (match[1] ?? '').toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}
