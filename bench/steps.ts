// The steps after the cold start, each beside the blank app in the same run, at the bench's CPU throttle:
// screens at rest (`idle`), the first taps of a session (`interact`) and the wheel over long lists (`scroll`).
// Frames are requestAnimationFrame's timestamps in the page; taps are timed from the pointer event's own
// timestamp to the first frame in which the awaited element is in view and on top at its centre.
import type { AddressInfo } from 'node:net';

import type { Browser, Page, Request } from 'playwright-core';

import { throttledPage, serveStatic } from './browser';
import { frameFigures, longTasksWithin, median, ratio, type FrameFigures, type LongTask } from './figures';
import { buildServer } from '../dev-server/app';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

/** A frame over this is slow at rest (a frame and a bit at 60 Hz). */
export const IDLE_SLOW_MS = 20;
/** A frame over this is slow while scrolling (two frames at 60 Hz). */
export const SCROLL_SLOW_MS = 33;
/**
 * Length of one recording at rest. At 60 Hz it holds about 180 timestamps, so a single late frame
 * is already visible in the shares.
 */
const IDLE_MS = 3000;

/**
 * Installed before the app's own code: long tasks, pointer-down times, a watch for an element to come into
 * view, and a frame recorder. Plain source, so nothing the Node side compiles has to run in the page.
 */
const PAGE_SCRIPT = `(() => {
  const b = { longTasks: [], taps: [], seen: {}, frames: null };
  window.__bench = b;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  addEventListener('pointerdown', (e) => b.taps.push(e.timeStamp), true);
  b.visible = (selector) => {
    for (const el of document.querySelectorAll(selector)) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      const left = Math.max(r.left, 0), right = Math.min(r.right, innerWidth);
      const top = Math.max(r.top, 0), bottom = Math.min(r.bottom, innerHeight);
      if (right - left < 1 || bottom - top < 1) continue;
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      if (hit && el.contains(hit)) return true;
    }
    return false;
  };
  b.watch = (key, selector) => {
    b.seen[key] = undefined;
    const from = performance.now();
    const check = () => {
      if (b.visible(selector)) b.seen[key] = performance.now();
      else if (performance.now() - from < 60000) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  b.startFrames = () => {
    const times = [];
    b.frames = times;
    const tick = (t) => {
      if (b.frames !== times) return;
      times.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  b.stopFrames = () => {
    const times = b.frames || [];
    b.frames = null;
    return times;
  };
  b.scroller = (selector) => {
    const scrolls = (el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY);
    const start = [...document.querySelectorAll(selector)].find((el) => el.checkVisibility());
    if (!start) return null;
    if (scrolls(start)) return start;
    return [...start.querySelectorAll('*')].find(scrolls) || null;
  };
  b.scrollState = (selector) => {
    const el = b.scroller(selector);
    return el ? [el.scrollTop, el.scrollHeight - el.clientHeight] : null;
  };
})();`;

/**
 * Appended to `PAGE_SCRIPT` for the app's pages only; the blank app gets `PAGE_SCRIPT` alone. The
 * joined text runs as one script, which works because `PAGE_SCRIPT` ends with a semicolon.
 */
const ONBOARDED = `localStorage.setItem('onboarding_completed', 'true');`;
const sel = (testID: string) => `[data-testid="${testID}"]`;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Evaluates source text in the page and hands back its serialised result. `T` is a cast that
 * nothing checks, so it has to match what the source returns.
 */
const inPage = <T>(page: Page, source: string) => page.evaluate(source) as Promise<T>;

/**
 * `ms` runs from the pointer-down to the first frame that showed the awaited element; `longTasks`
 * covers that same window.
 */
interface Tap {
  ms: number;
  longTasks: { count: number; ms: number };
}

/** Taps `target` (a selector) and times it until `awaited` (a selector) is in view and on top. */
async function tapUntil(page: Page, target: string, awaited: string, onTap?: () => void): Promise<Tap> {
  // `:visible` binds to the last part of the selector, so a descendant selector such as "list
  // card" filters the card, not the list.
  const button = page.locator(`${target}:visible`).first();
  await button.waitFor({ state: 'visible', timeout: 60_000 });
  const key = `${target}>${awaited}`;
  // The count so far is the index the coming pointer-down will take: with two taps recorded, this
  // one lands in `taps[2]`. It has to be read before the click.
  const before = await inPage<number>(page, `window.__bench.taps.length`);
  // Set before the click, so that no frame after it goes unwatched. `watch` also clears the key,
  // so repeating the same tap cannot pick up the earlier sighting. The awaited element must not be
  // in view yet, or it would be seen before the tap.
  await inPage(page, `window.__bench.watch(${JSON.stringify(key)}, ${JSON.stringify(awaited)})`);
  onTap?.();
  await button.click();
  // Polling every 50 ms does not coarsen the figure: the page stored the moment itself, in its own
  // frame callback. This only decides when Node goes on to read it.
  await page.waitForFunction(`window.__bench.seen[${JSON.stringify(key)}] !== undefined`, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  // All three values are on the page's own clock, so no Node time or protocol delay enters the
  // result. A pointer-down at 5000.2 and a sighting at 5212.9 give 213 ms.
  const [tapAt, seenAt, tasks] = await inPage<[number, number, LongTask[]]>(
    page,
    `[window.__bench.taps[${before}], window.__bench.seen[${JSON.stringify(key)}], window.__bench.longTasks]`,
  );
  return { ms: Math.round(seenAt - tapAt), longTasks: longTasksWithin(tasks, tapAt, seenAt) };
}

/** Turns the wheel over `list` until `target` is in view and on top, as a user would. */
async function wheelToView(page: Page, target: string, list: string): Promise<void> {
  // At most 100 turns of 150 px, so 15,000 px of travel, before it throws. A target already in
  // view returns without touching the wheel.
  for (let turn = 0; turn < 100; turn++) {
    if (await inPage<boolean>(page, `window.__bench.visible(${JSON.stringify(target)})`)) return;
    // Measured anew each turn, since the list can move or be missing for a moment. Without a box
    // the turn is spent on waiting alone.
    const box = await page.locator(`${list}:visible`).first().boundingBox();
    if (box) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 150);
    }
    // Gives the list time to scroll and draw its new rows before the next look.
    await sleep(150);
  }
  throw new Error(`${target} never came into view`);
}

/** Waits until the page has gone `quietMs` without a long task (at least `minMs`, at most `capMs`). */
async function settle(page: Page, { minMs = 1000, quietMs = 1000, capMs = 10_000 } = {}): Promise<void> {
  // Reaching `capMs` is not an error: the caller simply goes on with a page that is still busy.
  const from = Date.now();
  await sleep(minMs);
  while (Date.now() - from < capMs) {
    // With no long task recorded the end counts as 0, so the page's whole age is quiet time. If
    // the last one ended at 4200 and it is now 5100, 900 ms is short of the default 1000; the next
    // look, about 250 ms later, returns.
    const [now, lastEnd] = await inPage<[number, number]>(
      page,
      `[performance.now(), window.__bench.longTasks.reduce((m, [s, d]) => Math.max(m, s + d), 0)]`,
    );
    if (now - lastEnd >= quietMs) return;
    await sleep(250);
  }
}

/** Frames over `ms` with nothing touched. */
async function framesAtRest(page: Page, ms: number): Promise<number[]> {
  // The page collects the timestamps by itself and Node only sleeps in between, so the recording
  // adds no traffic while it runs. `stopFrames` clears `frames`, which is also what ends the
  // page's tick loop.
  await inPage(page, `window.__bench.startFrames()`);
  await sleep(ms);
  return inPage<number[]>(page, `window.__bench.stopFrames()`);
}

/**
 * Frames while the wheel turns over the list at a steady pace (`step` px every 16 ms) for `ms`; it turns
 * back at either end, so the list moves the whole time however long it is.
 */
async function framesWhileWheeling(page: Page, list: string, ms: number, step = 100): Promise<Wheeled> {
  // Wheel events go to whatever lies under the pointer, so it is parked at the centre of the list
  // first.
  const box = await page.locator(`${list}:visible`).first().boundingBox();
  if (!box) throw new Error(`${list} has no box`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A list with no scrollable element would give smooth frames that mean nothing, so it fails here
  // instead.
  if (!(await inPage<unknown>(page, `window.__bench.scrollState(${JSON.stringify(list)})`)))
    throw new Error(`${list} does not scroll`);
  await inPage(page, `window.__bench.startFrames()`);
  const from = Date.now();
  let direction = 1;
  // Wheel calls sent but not yet settled. They are not awaited one by one, because that would slow
  // the wheel down to the page's own pace.
  let inFlight: Promise<void>[] = [];
  let nextCheck = from + 200;
  let turns = 0;
  let px = 0;
  // Starts at 0 because the list is expected to be at its top; any offset it already had would be
  // added to `px` by the first sample.
  let lastTop = 0;
  for (let tick = 0; Date.now() - from < ms; tick++) {
    // The wheel keeps its pace when the page lags, as a hand does; the cap only bounds a runaway backlog.
    if (inFlight.length < 30) {
      turns++;
      // `turn` is used inside its own callback, which is fine because `finally` runs it later,
      // after the assignment.
      const turn = page.mouse.wheel(0, step * direction).finally(() => {
        inFlight = inFlight.filter((p) => p !== turn);
      });
      inFlight.push(turn);
    }
    // The position is sampled about every 200 ms rather than each tick, to keep evaluations in the
    // page few while frames are being recorded.
    if (Date.now() >= nextCheck) {
      nextCheck = Date.now() + 200;
      const state = await inPage<[number, number] | null>(
        page,
        `window.__bench.scrollState(${JSON.stringify(list)})`,
      );
      // Adds distance in both directions: samples of 1200 and then 900 give 1200 + 300 = 1500.
      // Movement that turns round between two samples is counted only by its net part.
      if (state) px += Math.abs(state[0] - lastTop);
      if (state) lastTop = state[0];
      // `state[1]` is the furthest offset, read again with each sample, so a list that grows while
      // scrolling is followed to its new end. The 1 px margin allows for fractional offsets: with
      // an end at 7400 the wheel turns back from 7399.
      if (state && direction > 0 && state[0] >= state[1] - 1) direction = -1;
      else if (state && direction < 0 && state[0] <= 1) direction = 1;
    }
    // Each tick is due at a multiple of 16 ms from the start, not 16 ms after the last one, so
    // delays do not add up. A late tick skips the sleep and the loop catches up.
    const wait = from + (tick + 1) * 16 - Date.now();
    if (wait > 0) await sleep(wait);
  }
  // Turns still on their way are let through before recording stops, so the frames they cause
  // belong to the figures.
  await Promise.all(inFlight);
  const times = await inPage<number[]>(page, `window.__bench.stopFrames()`);
  return { ...frameFigures(times, SCROLL_SLOW_MS), turns, px: Math.round(px) };
}

/** A stretch of wheeling: its frames, the wheel turns sent and how far the list moved (sampled). */
interface Wheeled extends FrameFigures {
  /**
   * Counts turns actually sent; ticks skipped at the backlog cap are left out.
   */
  turns: number;
  px: number;
}

/** The dev server over the export, on a free loopback port. */
async function devServer(appDist: string) {
  // Port 0 lets the system pick a free port, which is why the address can be read only after
  // `listen`.
  const server = await buildServer({ distDir: appDist, quiet: true });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}/`;
  return {
    base,
    // `base` ends in a slash, so the route's leading one is dropped: `/__dev/reset` does not
    // become `//__dev/reset`.
    post: (route: string, body: unknown) =>
      fetch(base + route.replace(/^\//, ''), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<unknown>),
    close: () => server.close(),
  };
}

/**
 * Opens the app, fills the sign-in form and lets the page go quiet, as while someone types; then taps
 * "Giriş" and times it until the dashboard's header shows, counting the JavaScript fetched meanwhile.
 */
async function signInTimed(page: Page, base: string): Promise<Tap & { js: number }> {
  // Expects a signed-out page opened with `PAGE_SCRIPT`, since `settle` and `tapUntil` read
  // `window.__bench`.
  await page.goto(base);
  const phone = page.getByTestId('login-phone-input');
  await phone.waitFor({ state: 'visible', timeout: 60_000 });
  // The account's number loses a leading 0 before it is typed into the field.
  await phone.fill(DEMO_ACCOUNTS.investor.phone.replace(/^0/, ''));
  await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
  // A network that never goes idle costs 15 s here and is then ignored; `settle` still checks the
  // long tasks.
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
  await settle(page, { minMs: 500 });
  const scripts: Request[] = [];
  let counting = false;
  // Listening starts early but counting only with the tap, through `onTap`, so scripts loaded
  // during typing are left out. The path is compared without its query, so `a.js?v=2` counts too.
  const onRequest = (r: Request) => {
    if (counting && new URL(r.url()).pathname.endsWith('.js')) scripts.push(r);
  };
  page.on('request', onRequest);
  const tap = await tapUntil(page, sel('login-submit'), sel('dashboard-header'), () => (counting = true));
  counting = false;
  page.off('request', onRequest);
  let js = 0;
  // Bodies are read after the tap has been timed, so fetching them cannot weigh on it. A request
  // without a response or a readable body adds 0.
  for (const r of scripts) js += (await (await r.response())?.body().catch(() => undefined))?.length ?? 0;
  return { ...tap, js };
}

const medianOf = <T>(xs: readonly T[], pick: (x: T) => number) => median(xs.map(pick));

/**
 * Each median is taken by itself, so one result can combine figures of different runs.
 * `worstRunSlowShare` keeps the outlier a median hides: shares of 0.01, 0.02 and 0.3 give 0.02 and
 * 0.3. `runs` must not be empty, as `Math.max` of nothing is -Infinity.
 */
function medianFrames(runs: readonly FrameFigures[]) {
  return {
    slowShare: +medianOf(runs, (r) => r.slowShare).toFixed(3),
    worstRunSlowShare: Math.max(...runs.map((r) => r.slowShare)),
    p95FrameMs: +medianOf(runs, (r) => r.p95FrameMs).toFixed(1),
    fps: +medianOf(runs, (r) => r.fps).toFixed(1),
    frames: medianOf(runs, (r) => r.frames),
  };
}

/**
 * Loads the yardstick with the same page script and quiet period as the app. The caller closes the
 * page's context.
 */
async function blankPage(browser: Browser, base: string): Promise<Page> {
  const { page } = await throttledPage(browser, PAGE_SCRIPT);
  await page.goto(base);
  await page.getByText('Ana Sayfa', { exact: true }).first().waitFor({ timeout: 60_000 });
  await settle(page);
  return page;
}

/**
 * Visited in this order within one signed-in page. The dashboard has no tab to tap because sign-in
 * ends there; `shows` is the element that proves the screen has arrived.
 */
const IDLE_SCREENS = [
  { name: 'dashboard', tab: null, shows: 'dashboard-header' },
  { name: 'projects', tab: 'tab-m2', shows: 'project-card-1' },
  { name: 'wallet', tab: 'tab-wallet', shows: 'wallet-total' },
  { name: 'profile', tab: 'tab-profile', shows: 'profile-name' },
] as const;

/**
 * App and blank app take turns within each run, so a machine that slows down over time affects
 * both. The headline `idleSlowShare` is the worst screen's median, not an average over screens.
 */
export async function idleMode(browser: Browser, appDist: string, blankDist: string, runs: number) {
  const server = await devServer(appDist);
  const blank = await serveStatic(blankDist);
  const app: Record<string, FrameFigures[]> = {};
  const yardstick: FrameFigures[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const { context, page } = await throttledPage(browser, PAGE_SCRIPT + ONBOARDED);
      await signInTimed(page, server.base);
      for (const screen of IDLE_SCREENS) {
        if (screen.tab) await page.getByTestId(screen.tab).click();
        await page
          .locator(`${sel(screen.shows)}:visible`)
          .first()
          .waitFor({ timeout: 60_000 });
        // The longer minimum lets the screen change finish, so its frames are not taken for frames
        // at rest.
        await settle(page, { minMs: 1500 });
        (app[screen.name] ??= []).push(frameFigures(await framesAtRest(page, IDLE_MS), IDLE_SLOW_MS));
      }
      await context.close();
      const bp = await blankPage(browser, blank.base);
      yardstick.push(frameFigures(await framesAtRest(bp, IDLE_MS), IDLE_SLOW_MS));
      await bp.context().close();
    }
  } finally {
    blank.close();
    await server.close();
  }
  const screens = Object.fromEntries(
    Object.entries(app).map(([name, figures]) => [name, medianFrames(figures)]),
  );
  const blankIdle = medianFrames(yardstick);
  return {
    mode: 'idle',
    runs,
    slowOverMs: IDLE_SLOW_MS,
    screens,
    blank: blankIdle,
    idleSlowShare: Math.max(...Object.values(screens).map((s) => s.slowShare)),
    blankIdleSlowShare: blankIdle.slowShare,
  };
}

/**
 * Awaited after `project-buy` and then tapped to reach the floors, so the project behind card 7
 * has to offer this tower.
 */
const TOWER = 'tower-700';

/** The browser's back, once the app holds its guard on the history (a back before that leaves the page). */
async function back(page: Page): Promise<void> {
  // When no guard appears within 5 s, the step goes back all the same.
  await page
    .waitForFunction(
      `!!(history.state && (history.state.quvaraHold || history.state.quvaraShell))`,
      undefined,
      {
        timeout: 5000,
      },
    )
    .catch(() => undefined);
  await page.goBack();
}

/**
 * Each run walks one path: list, project, towers, floors, then back out, repeating each tap on the
 * way. A `First` step opens its screen for the first time in a fresh context; its `Second` repeats
 * the tap in the same page, so the pair shows the extra cost of the first opening.
 */
export async function interactMode(browser: Browser, appDist: string, blankDist: string, runs: number) {
  const server = await devServer(appDist);
  const blank = await serveStatic(blankDist);
  const app: Record<string, Tap & { js?: number }>[] = [];
  const yardstick: Record<string, Tap>[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      // Posted before sign-in, so the session a run uses begins after the reset.
      await server.post('/__dev/reset', {});
      const { context, page } = await throttledPage(browser, PAGE_SCRIPT + ONBOARDED);
      const run: Record<string, Tap & { js?: number }> = {};
      run.signin = await signInTimed(page, server.base);
      await settle(page);
      await page.getByTestId('tab-m2').click();
      // Scoped to `projects-all`, so a card with the same test id elsewhere in the page is not
      // matched.
      const card = `${sel('projects-all')} ${sel('project-card-7')}`;
      // The first card shows that the list has loaded, so `wheelToView` does not spend its turns
      // on an empty one.
      await page.locator(`${sel('projects-all')} ${sel('project-card-1')}`).waitFor({ timeout: 60_000 });
      await wheelToView(page, card, `${sel('projects-all')} ${sel('projects-list')}`);
      await settle(page);
      run.coverFirst = await tapUntil(page, card, sel('project-cover'));
      await settle(page);
      run.towersFirst = await tapUntil(page, sel('project-buy'), sel(TOWER));
      await settle(page, { minMs: 1500 });
      run.floorsFirst = await tapUntil(page, sel(TOWER), sel('block-floors'));
      await settle(page);
      await back(page);
      await settle(page, { minMs: 1500 });
      run.floorsSecond = await tapUntil(page, sel(TOWER), sel('block-floors'));
      await settle(page);
      // Two backs are needed here: the first leaves the floors for the towers, the second leaves
      // the towers for the project, where `project-buy` is.
      await back(page);
      await settle(page);
      await back(page);
      await settle(page);
      run.towersSecond = await tapUntil(page, sel('project-buy'), sel(TOWER));
      await settle(page);
      await back(page);
      await settle(page);
      await page
        .locator(`${sel('project-back')}:visible`)
        .first()
        .click();
      // The list can be wheeled and its card tapped only once the project screen no longer covers
      // it.
      await page.getByTestId('screen-ProjectDetail').first().waitFor({ state: 'hidden', timeout: 30_000 });
      await settle(page);
      // Saves a picture of the page before passing the error on; each failure overwrites the last
      // one.
      await wheelToView(page, card, `${sel('projects-all')} ${sel('projects-list')}`).catch(async (e) => {
        await page.screenshot({ path: '/tmp/bench-fail.png' });
        throw e;
      });
      run.coverSecond = await tapUntil(page, card, sel('project-cover'));
      app.push(run);
      await context.close();

      const bp = await blankPage(browser, blank.base);
      const pushFirst = await tapUntil(bp, sel('blank-push'), sel('blank-detail'));
      await settle(bp);
      await bp.getByTestId('blank-back').click();
      await bp.getByTestId('blank-push').waitFor({ state: 'visible' });
      await settle(bp);
      // `pushSecond` repeats the tap after the return, so the blank app has the same first and
      // second pair as the app.
      yardstick.push({ pushFirst, pushSecond: await tapUntil(bp, sel('blank-push'), sel('blank-detail')) });
      await bp.context().close();
    }
  } finally {
    blank.close();
    await server.close();
  }
  // A step missing from a run becomes NaN rather than 0, so it cannot pass for a very fast tap.
  const step = (name: string) => ({
    ms: medianOf(app, (r) => r[name]?.ms ?? NaN),
    longTasks: medianOf(app, (r) => r[name]?.longTasks.count ?? NaN),
    longTaskMs: medianOf(app, (r) => r[name]?.longTasks.ms ?? NaN),
  });
  const taps = Object.fromEntries(
    ['signin', 'coverFirst', 'coverSecond', 'towersFirst', 'towersSecond', 'floorsFirst', 'floorsSecond'].map(
      (name) => [name, step(name)],
    ),
  );
  const blankTaps = {
    pushFirst: { ms: medianOf(yardstick, (r) => r.pushFirst?.ms ?? NaN) },
    pushSecond: { ms: medianOf(yardstick, (r) => r.pushSecond?.ms ?? NaN) },
  };
  // The three ratios set a first opening in the app against the blank app's first push, like with
  // like.
  const push = blankTaps.pushFirst.ms;
  return {
    mode: 'interact',
    runs,
    app: taps,
    blank: blankTaps,
    signinMs: taps.signin?.ms,
    signinJs: medianOf(app, (r) => r.signin?.js ?? NaN),
    coverRatio: ratio(taps.coverFirst?.ms ?? NaN, push),
    towersRatio: ratio(taps.towersFirst?.ms ?? NaN, push),
    floorsRatio: ratio(taps.floorsFirst?.ms ?? NaN, push),
  };
}

export async function scrollMode(
  browser: Browser,
  appDist: string,
  blankDist: string,
  runs: number,
  wheelMs: number,
) {
  const server = await devServer(appDist);
  const blank = await serveStatic(blankDist);
  const projects: Wheeled[] = [];
  const movements: Wheeled[] = [];
  const yardstick: Wheeled[] = [];
  try {
    // Seeded once, before the loop: all runs share this server and nothing resets it in between.
    await server.post('/__dev/projects', { count: 1000 });
    for (let i = 0; i < runs; i++) {
      const { context, page } = await throttledPage(browser, PAGE_SCRIPT + ONBOARDED);
      await signInTimed(page, server.base);
      await settle(page);
      await page.getByTestId('tab-m2').click();
      await page.locator(`${sel('projects-all')} ${sel('project-card-1')}`).waitFor({ timeout: 60_000 });
      await settle(page, { minMs: 1500 });
      const list = `${sel('projects-all')} ${sel('projects-list')}`;
      projects.push(await framesWhileWheeling(page, list, wheelMs));

      await page.getByTestId('tab-wallet').click();
      await page
        .locator(`${sel('wallet-row-free')}:visible`)
        .first()
        .click();
      await page
        .locator(`${sel('screen-BalanceMovements')} ${sel('movement-card-1')}`)
        .waitFor({ timeout: 60_000 });
      await settle(page, { minMs: 1500 });
      // This selector is not scoped to a screen; `framesWhileWheeling` takes the first visible
      // match.
      movements.push(await framesWhileWheeling(page, sel('movements-list'), wheelMs));
      await context.close();

      const bp = await blankPage(browser, blank.base);
      await bp.getByTestId('blank-tab-list').click();
      await bp.getByText('Satır 1', { exact: true }).waitFor({ timeout: 60_000 });
      await settle(bp);
      // Same duration and wheel pace as the app's lists, which is what makes the slow shares
      // comparable.
      yardstick.push(await framesWhileWheeling(bp, sel('blank-list'), wheelMs));
      await bp.context().close();
    }
  } finally {
    blank.close();
    await server.close();
  }
  // `turns` and `px` show whether the lists were really driven alike: many turns with little
  // distance mean the list lagged or kept turning back. The parameter `runs` hides the outer count
  // of the same name.
  const wheeled = (runs: Wheeled[]) => ({
    ...medianFrames(runs),
    turns: medianOf(runs, (r) => r.turns),
    px: medianOf(runs, (r) => r.px),
  });
  const p = wheeled(projects);
  const m = wheeled(movements);
  const b = wheeled(yardstick);
  return {
    mode: 'scroll',
    runs,
    wheelMs,
    slowOverMs: SCROLL_SLOW_MS,
    projects: p,
    movements: m,
    blank: b,
    movementsSlowRatio: ratio(m.slowShare, b.slowShare),
    slowFrameRatio: ratio(p.slowShare, b.slowShare),
    movementsSlowShare: m.slowShare,
  };
}
