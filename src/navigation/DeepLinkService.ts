/*
 * Turns an app link into one action word, and the word into one change on the root navigator.
 * `init` stores the navigator, subscribes to later links and then routes the launching one, and
 * both kinds run through `_route`. There the link is reduced to its word, the navigator is polled
 * until it is ready, and a push or a pop is handed to `openFromOutside`. The parsing helpers keep
 * no state; the service holds the navigator and the flag that lets `init` run once.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { log } from '@/core/log';
import { createAppLinks } from '@/platform/AppLinks';
import type { AppLinks } from '@/platform/appLinkTypes';
import type { FeatureRouteName } from '@/routes/routes';
import { AuthService } from '@/services/AuthService';

import { openFromOutside, popRootToTop, rootPusher, type RootNavigator } from './openFromOutside';

export interface DeepLinkOptions {
  isLoggedIn?: () => boolean;
  print?: (line: string) => void;
  sleep?: (ms: number) => Promise<void>;
}

/** The parts of a link (RFC 3986), host without user info or port. */
interface LinkParts {
  scheme: string | null;
  host: string | null;
  path: string;
  query: string | null;
}

const URI = /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function splitLink(link: string): LinkParts {
  const m = URI.exec(link.trim());
  if (!m) return { scheme: null, host: null, path: '', query: null };
  const authority = m[2];
  let host: string | null = null;
  // An empty authority stays an empty host, not null: `describeLink` still prints its `//`, and
  // `actionOf` passes over it to the path.
  if (authority !== undefined) {
    // With no `@`, `lastIndexOf` gives -1, so the slice starts at 0 and keeps everything.
    const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
    // A bracketed IPv6 host is cut at its bracket, because its own colons would confuse the port
    // pattern: `[::1]:80` becomes `[::1]`.
    host = afterUser.startsWith('[')
      ? afterUser.slice(0, afterUser.indexOf(']') + 1)
      : afterUser.replace(/:\d*$/, '');
  }
  return { scheme: m[1] ?? null, host, path: m[3] ?? '', query: m[4] ?? null };
}

function decode(text: string): string {
  try {
    // Plus signs become spaces before decoding, so an encoded `%2B` still comes out as a plus.
    // Malformed percent escapes make `decodeURIComponent` throw, and the raw text is returned
    // then.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The first matching key wins. A key without `=` gives an empty string, an absent key gives null.
 */
function queryParam(query: string | null, name: string): string | null {
  if (query === null) return null;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (key === name) return decode(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return null;
}

/** The link's action word: the "action" parameter, else the host, else the first path segment. */
function actionOf(link: string): string {
  const parts = splitLink(link);
  const fromQuery = queryParam(parts.query, 'action')?.trim() ?? '';
  if (fromQuery !== '') return fromQuery.toLowerCase();
  if (parts.host) return decode(parts.host).toLowerCase();
  const segment = parts.path.split('/').find((s) => s !== '');
  return segment ? decode(segment).toLowerCase() : '';
}

/** What a log line may say about a link: scheme, host and path, never the query. */
function describeLink(link: string): string {
  const { scheme, host, path } = splitLink(link);
  return `${scheme ? `${scheme}:` : ''}${host !== null ? `//${host}` : ''}${path}`;
}

/**
 * Keys must be lower case, since `actionOf` lower-cases the word before the lookup. `dashboard` is
 * not here because it pops the stack and pushes nothing.
 */
const PUSHED: Readonly<Record<string, FeatureRouteName>> = {
  kyc: 'KycStatus',
  'kyc-resubmit': 'KycStatus',
  wallet: 'Wallet',
  security: 'Profile',
};

/**
 * 40 tries of 250 ms wait at most 10 seconds for the navigator; after that the link is dropped.
 */
const NAVIGATOR_TRIES = 40;
const NAVIGATOR_STEP_MS = 250;
const COLD_WAIT_MS = 4500;

/** App links: the launching link and later ones, each reduced to one action on the root navigator. */
export class DeepLinkService {
  private static shared: DeepLinkService | undefined;

  static get instance(): DeepLinkService {
    DeepLinkService.shared ??= new DeepLinkService(createAppLinks());
    return DeepLinkService.shared;
  }

  initialized = false;
  navigatorKey: RootNavigator | null = null;

  private readonly isLoggedIn: () => boolean;
  private readonly print: (line: string) => void;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    private readonly links: AppLinks,
    options: DeepLinkOptions = {},
  ) {
    // Read through a function at the time of asking, so a login after construction is seen.
    this.isLoggedIn = options.isLoggedIn ?? (() => AuthService.instance.isLoggedIn);
    this.print = options.print ?? ((line) => log.debug('DeepLink', line));
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /** Completes once the launching link, if any, has been routed. */
  async init(navigator: NavigationContainerRef<ParamListBase> | RootNavigator): Promise<void> {
    if (this.initialized) return;
    // Set before the first await, so a second `init` made meanwhile returns at once and does not
    // subscribe again.
    this.initialized = true;
    this.navigatorKey = navigator;

    // Subscribed before the launching link is awaited, so links delivered during that wait have a
    // listener.
    this.links.subscribe(
      (url) => void this._route(url, false),
      (e) => this.print(`stream error: ${e instanceof Error ? e.message : String(e)}`),
    );

    try {
      const initial = await this.links.getInitialLink();
      // Awaited inside the try, so an error while routing the launching link is also logged below
      // and `init` still completes.
      if (initial) await this._route(initial, true);
    } catch (e) {
      this.print(`getInitialLink failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  _actionOf(link: string): string {
    return actionOf(link);
  }

  async _route(link: string, cold: boolean): Promise<void> {
    const action = actionOf(link);
    this.print(`uri=${describeLink(link)} → action=${action} (cold=${cold})`);
    if (action === '') return;

    const nav = this.navigatorKey;
    if (!nav) return;
    // Readiness is tested before each sleep, so a navigator that is already up costs no delay.
    for (let i = 0; i < NAVIGATOR_TRIES && !nav.isReady(); i++) await this.sleep(NAVIGATOR_STEP_MS);
    if (!nav.isReady()) return;
    if (cold) {
      // The launching link opens on top of the first screen, after the splash has made way for it.
      await this.sleep(COLD_WAIT_MS);
      // Asked again because the navigator may have gone away during the 4.5 second wait.
      if (!nav.isReady()) return;
    }

    const pushed = PUSHED[action];
    if (pushed === undefined && action !== 'dashboard') {
      this.print(`bilinmeyen action: ${action} (no-op)`);
      return;
    }

    // `kyc` pushes `KycStatus`, while `dashboard` goes back to the bottom of the stack. The
    // service's own sleep, login check and print are passed on, so replacements given in the
    // options hold here too.
    await openFromOutside(
      nav,
      'link',
      (root) => {
        if (pushed !== undefined) rootPusher(root).push(pushed);
        else popRootToTop(root);
      },
      { sleep: this.sleep, isLoggedIn: this.isLoggedIn, print: this.print },
    );
  }
}

export const _forTests = { actionOf, describeLink };
