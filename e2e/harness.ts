// Browser-test harness: the web export and the dev server on a free loopback port, driven by Chromium.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { buildServer } from '../dev-server/app';
import { type OtpPurpose } from '../dev-server/otp';
import { type DemoAccount } from '../dev-server/seed';

export interface Stack {
  baseURL: string;
  browser: Browser;
  close(): Promise<void>;
}

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

export async function startStack(): Promise<Stack> {
  const distDir = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');
  if (!existsSync(path.join(distDir, 'index.html')))
    throw new Error('No web export: run `npm run build:web` first');
  const server = await buildServer({ distDir, quiet: true });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('Server did not bind');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    baseURL: `http://127.0.0.1:${address.port}`,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export async function devPost(stack: Stack, route: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(stack.baseURL + route, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

export async function devGet(stack: Stack, route: string): Promise<unknown> {
  const res = await fetch(stack.baseURL + route);
  return res.json();
}

/** GETs an API path's data as the account, through a session of the test's own. */
export async function apiGetAs(
  stack: Stack,
  { phone, password }: Credentials,
  path: string,
): Promise<Record<string, unknown>> {
  const login = await fetch(`${stack.baseURL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  const res = await fetch(`${stack.baseURL}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${data.token}`, Accept: 'application/json' },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Starts the stack before the suite and closes it after; with `reset` (the default) the dev server's data
 * goes back to the seed before each test. Call it inside the `describe`; the getter gives the stack.
 */
export function useStack({ reset = true }: { reset?: boolean } = {}): () => Stack {
  let stack: Stack | undefined;
  const current = (): Stack => {
    if (!stack) throw new Error('The stack has not started');
    return stack;
  };
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });
  if (reset) {
    beforeEach(async () => {
      await devPost(current(), '/__dev/reset');
    });
  }
  return current;
}

/** The onboarding's "seen" key; AsyncStorage's web build keeps each key as it is in localStorage. */
export const ONBOARDING_FLAG = 'onboarding_completed';

export interface OpenOptions {
  /** Where the page starts (default "/"). */
  path?: string;
  /** Whether the onboarding counts as seen already (default true). */
  onboarded?: boolean;
  /** Whether the page's clock is faked, for the test to drive (default true). */
  fakeClock?: boolean;
  /** Signs this account in through the login screen and waits for the home shell. */
  account?: DemoAccount;
  /** The page's size (default 390 × 844). */
  viewport?: { width: number; height: number };
  /** A touch screen (default false): the page gets touch events, as on a phone. */
  touch?: boolean;
  /** A page the browser shows before the app, so that its history has somewhere to go back to. */
  cameFrom?: string;
}

export interface Opened {
  context: BrowserContext;
  page: Page;
  /** The page's uncaught errors. */
  errors: string[];
  /** Every URL the page asked for, in order. */
  requests: string[];
  /** "<status> <url>" of every reply with a status of 400 or more. */
  failedReplies: string[];
}

/** Pages whose clock the test drives: helpers that wait let it run. */
const fakeClocks = new WeakSet<Page>();

/** A phone-sized page with its own storage. */
export async function open(
  stack: Stack,
  {
    path: urlPath = '/',
    onboarded = true,
    fakeClock = true,
    account,
    viewport = { width: 390, height: 844 },
    touch = false,
    cameFrom,
  }: OpenOptions = {},
): Promise<Opened> {
  if (account && !fakeClock) throw new Error('Signing in drives the page clock: keep it faked');
  const context = await stack.browser.newContext({
    viewport,
    hasTouch: touch,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  if (onboarded) await context.addInitScript((key) => localStorage.setItem(key, 'true'), ONBOARDING_FLAG);
  const page = await context.newPage();
  const errors: string[] = [];
  const requests: string[] = [];
  page.on('pageerror', (e) => {
    errors.push(e.message);
    console.error('[page error]', e.message);
  });
  page.on('request', (r) => requests.push(r.url()));
  const failedReplies: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failedReplies.push(`${r.status()} ${r.url()}`);
  });
  if (fakeClock) {
    await page.clock.install();
    fakeClocks.add(page);
  }
  if (cameFrom !== undefined) await page.goto(cameFrom);
  await page.goto(stack.baseURL + urlPath);
  if (account) await logIn(page, account, { lands: page.getByTestId('main-shell').first() });
  return { context, page, errors, requests, failedReplies };
}

/** The home shell: it marks itself "main-shell"; while a stand-in shows, that is "screen-MainShell". */
export const shellOf = (page: Page): Locator =>
  page.locator('[data-testid="main-shell"], [data-testid="screen-MainShell"]').first();

export interface ClockWait {
  /** How many times the clock moves on before giving up (default 100). */
  steps?: number;
  /** How far it moves each time, in ms (default 100). */
  tick?: number;
  /** For a locator: how long it may still take in real time after the last step (default 10 s). */
  timeout?: number;
  /** For a condition: the failure when it never holds. */
  failure?: string;
}

/**
 * Lets the page's fake clock run, a tick at a time, until `target` is visible or the condition holds: the
 * splash, screen fades and lazy screens all wait on it. A locator is strict (one element); pass `.first()`
 * where any copy will do.
 */
export async function runClockUntil(
  page: Page,
  target: Locator | (() => Promise<boolean>),
  { steps = 100, tick = 100, timeout = 10_000, failure = 'the condition never held' }: ClockWait = {},
): Promise<void> {
  const holds = typeof target === 'function' ? target : () => target.isVisible();
  for (let i = 0; i < steps; i++) {
    if (await holds()) return;
    await page.clock.runFor(tick);
  }
  if (typeof target === 'function') {
    if (!(await target())) assert.fail(failure);
  } else {
    await target.waitFor({ timeout });
  }
}

/** Runs the clock at a suite's pace until `target` shows; `steps` overrides the pace's count. */
export type Until = (page: Page, target: Locator, steps?: number) => Promise<void>;

/** The one `until` of the suites: `const until = untilAt(PACE)`. */
export function untilAt(pace: ClockWait = {}): Until {
  return (page, target, steps = pace.steps) => runClockUntil(page, target, { ...pace, steps });
}

/** An element by its testID, shown copies only: a stack keeps the screens below it in the page. */
export const byId = (page: Page, testID: string): Locator =>
  page.locator(`[data-testid="${testID}"]:visible`);

/** Runs the clock until one copy of the element shows. */
export const untilShown = (page: Page, target: Locator): Promise<void> => runClockUntil(page, target.first());

/** Scrolls the element into view with the wheel, as a user would, then clicks it. */
export async function tap(page: Page, target: Locator, within?: Locator): Promise<void> {
  await untilShown(page, target);
  await scrollToView(page, target.first(), { within });
  await target.first().click();
}

/** A screen by its route name; the home shell by its own marks. */
export function screenOf(page: Page, name: string): Locator {
  return name === 'MainShell' ? shellOf(page) : page.getByTestId(`screen-${name}`);
}

/** Waits for the splash (the bundle's first load may be slow), then runs the clock until `target` shows. */
export async function passSplash(page: Page, target: Locator, wait?: ClockWait): Promise<void> {
  await page.getByTestId('screen-Splash').waitFor({ timeout: 20_000 });
  await runClockUntil(page, target, wait);
}

/** What goes into the login form; a leading "0" of the phone is dropped, as the field puts "+90" before it. */
export interface Credentials {
  phone: string;
  password: string;
}

/**
 * Runs the clock until the login form shows, fills it in and submits it; given `lands`, runs the clock on
 * until that shows too.
 */
export async function logIn(
  page: Page,
  { phone, password }: Credentials,
  { lands, ...wait }: ClockWait & { lands?: Locator } = {},
): Promise<void> {
  const phoneInput = page.getByTestId('login-phone-input');
  await runClockUntil(page, phoneInput, wait);
  await phoneInput.fill(phone.replace(/^0/, ''));
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-submit').click();
  if (lands) await runClockUntil(page, lands, wait);
}

/** The last code the dev server "sent" by SMS to `phone` for `purpose`. */
export async function smsCode(stack: Stack, phone: string, purpose: OtpPurpose): Promise<string> {
  const reply = (await devGet(stack, `/__dev/otp?${new URLSearchParams({ phone, purpose })}`)) as {
    data?: { code?: unknown };
  };
  const code = reply.data?.code;
  if (typeof code !== 'string') throw new Error(`No ${purpose} code was sent to ${phone}`);
  return code;
}

/** Asserts that `count` copies of `items` lie side by side, in order, each whole within the page's width. */
export async function assertAllInside(page: Page, items: Locator, count: number): Promise<void> {
  const width = (page.viewportSize() ?? { width: 390 }).width;
  assert.equal(await items.count(), count);
  let right = 0;
  for (let i = 0; i < count; i++) {
    const box = await items.nth(i).boundingBox();
    assert.ok(box, `item ${i} is laid out`);
    assert.ok(box.x >= right - 0.5, `item ${i} starts after the one before (${box.x} < ${right})`);
    assert.ok(box.x + box.width <= width + 0.5, `item ${i} ends at ${box.x + box.width}, past ${width}`);
    right = box.x + box.width;
  }
}

/** A six-digit code that is not `code`. */
export const otherCode = (code: string): string => (code === '000000' ? '111111' : '000000');

/**
 * The browser's back button, pressed once the app holds its back guard on the history (the guard is
 * pushed right after a screen mounts; a back before that would leave the page, as it would for a user).
 */
export async function browserBack(page: Page): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const held = await page.evaluate(() => {
      const state = window.history.state as { quvaraHold?: boolean; quvaraShell?: boolean } | null;
      return state?.quvaraHold === true || state?.quvaraShell === true;
    });
    if (held) break;
    await new Promise((r) => setTimeout(r, 20));
  }
  await page.goBack();
}

/**
 * One finger dragged from `from` to `to` in small steps and lifted, through the browser's own touch
 * input (the page must have been opened with `touch`).
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 16,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await settle(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

export interface WheelScroll {
  /** Where the wheel turns: the centre of this element (default: the centre of the viewport). */
  within?: Locator;
  /**
   * Pixels per wheel turn (default 300; negative scrolls up). Once the target is laid out above or below
   * the scrolling area, the wheel turns towards it whatever the sign.
   */
  deltaY?: number;
  /** Horizontal pixels per turn (default 0), for horizontal lists and pagers. */
  deltaX?: number;
  /** Turns before giving up (default 60). */
  turns?: number;
  /**
   * Where the wheel turns, asked again before each turn (wins over `within`, which still bounds the
   * scrolling area): for a spot a box can't name.
   */
  point?: () => Promise<{ x: number; y: number }>;
  /**
   * The target sits in this row, which scrolls sideways inside the scrolling area: once the row's centre
   * is reachable, the wheel turns along it (`deltaX` pixels a turn, default 120) until the target lies
   * inside it, and down the area otherwise, until nothing covers the target (floating buttons may sit
   * over the row's far end).
   */
  along?: { row: Locator; deltaX?: number };
  /** Runs after every turn, e.g. to count what the page holds on the way. */
  onTurn?: () => Promise<void>;
}

/**
 * Turns the mouse wheel, as a user would, until `target` (any copy of it) lies inside the viewport and
 * nothing covers its centre. Never scrolls by script: a list that cannot scroll fails here. Off-screen rows of a virtualised
 * list are not in the page yet, so the target may appear only after some turns.
 */
export async function scrollToView(
  page: Page,
  target: Locator,
  { within, deltaY = 300, deltaX = 0, turns = 60, point, along, onTurn }: WheelScroll = {},
): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  for (let i = 0; i <= turns; i++) {
    if (await inViewAndUncovered(target, viewport)) return;
    if (i === turns) break;
    // Each turn looks afresh: an earlier turn may still be settling.
    const sideways = along ? await sidewaysTurn(target, along.row, viewport, along.deltaX ?? 120) : null;
    if (sideways) {
      await page.mouse.move(sideways.x, sideways.y);
      await page.mouse.wheel(sideways.deltaX, 0);
      await settle(page);
      continue;
    }
    const area = within ? await within.boundingBox() : null;
    const at = point
      ? await point()
      : area
        ? { x: area.x + area.width / 2, y: area.y + area.height / 2 }
        : { x: viewport.width / 2, y: viewport.height / 2 };
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(deltaX, await wheelTowards(target, area, viewport, deltaY));
    await settle(page);
    await onTurn?.();
  }
  assert.fail(`scrolled ${turns} wheel turns and the target is still not in view`);
}

/** Virtualised lists render new rows on timers; let a faked clock run so they can. */
async function settle(page: Page): Promise<void> {
  if (fakeClocks.has(page)) await page.clock.runFor(50);
  else await new Promise((r) => setTimeout(r, 50));
}

/**
 * A turn along `row`, over its centre, when that centre is reachable and the target is not rendered yet
 * (as given) or lies beyond the row's visible ends (towards it); null when the page should turn instead.
 */
async function sidewaysTurn(
  target: Locator,
  row: Locator,
  viewport: { width: number; height: number },
  deltaX: number,
): Promise<{ x: number; y: number; deltaX: number } | null> {
  if (!(await inViewAndUncovered(row, viewport))) return null;
  const box = await row.boundingBox();
  if (!box) return null;
  const left = Math.max(box.x, 0);
  const right = Math.min(box.x + box.width, viewport.width);
  const at = { x: (left + right) / 2, y: box.y + box.height / 2 };
  const copies = await target.count();
  let rendered = false;
  for (let i = 0; i < copies; i++) {
    const copy = await target.nth(i).boundingBox();
    if (!copy || !(await target.nth(i).isVisible())) continue;
    rendered = true;
    if (copy.x < left) return { ...at, deltaX: -Math.abs(deltaX) };
    if (copy.x + copy.width > right) return { ...at, deltaX: Math.abs(deltaX) };
  }
  return rendered ? null : { ...at, deltaX };
}

/**
 * The vertical turn: towards the target when it is laid out above or below the scrolling area (a view
 * may still be settling from an earlier scroll), as given while it is not rendered yet or lies level.
 */
async function wheelTowards(
  target: Locator,
  area: { y: number; height: number } | null,
  viewport: { height: number },
  deltaY: number,
): Promise<number> {
  const top = area ? Math.max(area.y, 0) : 0;
  const bottom = area ? Math.min(area.y + area.height, viewport.height) : viewport.height;
  const copies = await target.count();
  for (let i = 0; i < copies; i++) {
    const box = await target.nth(i).boundingBox();
    if (!box || !(await target.nth(i).isVisible())) continue;
    if (box.y + box.height / 2 < top) return -Math.abs(deltaY);
    if (box.y + box.height / 2 > bottom) return Math.abs(deltaY);
    // Its centre is in view but an edge is not: a full turn could carry it past the one stretch where it
    // fits, so turn only as far as that edge needs.
    if (box.height <= bottom - top) {
      if (box.y < top) return -Math.min(Math.abs(deltaY), Math.ceil(top - box.y) + 8);
      if (box.y + box.height > bottom)
        return Math.min(Math.abs(deltaY), Math.ceil(box.y + box.height - bottom) + 8);
    }
  }
  return deltaY;
}

async function inViewAndUncovered(
  target: Locator,
  viewport: { width: number; height: number },
): Promise<boolean> {
  // Hidden tabs and covered screens keep their copies mounted: any copy the user can reach will do.
  const copies = await target.count();
  for (let i = 0; i < copies; i++) {
    if (await copyInViewAndUncovered(target.nth(i), viewport)) return true;
  }
  return false;
}

async function copyInViewAndUncovered(
  copy: Locator,
  viewport: { width: number; height: number },
): Promise<boolean> {
  if (!(await copy.isVisible())) return false;
  const box = await copy.boundingBox();
  if (!box) return false;
  // An element taller or wider than the viewport counts once its centre is in view.
  const fitsY = box.height > viewport.height || (box.y >= 0 && box.y + box.height <= viewport.height);
  const fitsX = box.width > viewport.width || (box.x >= 0 && box.x + box.width <= viewport.width);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const inside = fitsY && fitsX && cx >= 0 && cy >= 0 && cx < viewport.width && cy < viewport.height;
  if (!inside) return false;
  return copy.evaluate(
    (el, [x, y]) => {
      const hit = document.elementFromPoint(x as number, y as number);
      return hit !== null && (el === hit || el.contains(hit));
    },
    [cx, cy],
  );
}
