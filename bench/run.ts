// `npm run bench`: the app's cold web start beside a blank Expo app, and the heap over repeated screens.
//
//   npm run bench [-- --runs 7] [--cycles 50] [--skip-build] [--js-flags <V8 flags>] [--wheel-ms 4000]
//     [--only all|start|heap|server|idle|interact|scroll]
//
// Start: both web exports load cold in turn, each in a new Chromium context at 4x CPU throttle; it prints
// the medians and two ratios (JavaScript fetched before the first text, and the time to that text).
// Heap: signed in against the dev server, it opens and closes the notification centre, then a project's
// page, `--cycles` times each, and reads the JavaScript heap after a forced collection every 5 cycles,
// with the engine as shipped and again without V8's optimising compilers (`withoutOptimisedCode`).
// Server: the local platform server under load, without a browser or a build (`serverLoad.ts`).
// Idle, interact, scroll: the steps after the start, beside the blank app (`steps.ts`); `all` is start and heap.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type Locator, type Page } from 'playwright-core';

import { buildApp, exportBlank, launch, serveStatic, throttledPage } from './browser';
import { median } from './figures';
import { serverLoad } from './serverLoad';
import { idleMode, interactMode, scrollMode } from './steps';
import { buildServer } from '../dev-server/app';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}
const only = option('only', 'all');
/** The steps after the start take longer a run, so they default to fewer runs. */
const runs = Number(option('runs', ['idle', 'interact', 'scroll'].includes(only) ? '3' : '7'));
const cycles = Number(option('cycles', '50'));
const wheelMs = Number(option('wheel-ms', '4000'));
const skipBuild = process.argv.includes('--skip-build');
/**
 * V8 flags for the heap run's second reading. The optimising compilers keep compiling more of the app's
 * functions as they get hot, for hundreds of cycles; with them off (`--max-opt=1`: interpreter and baseline
 * code) what is left is what the app keeps. The first reading is the engine as shipped. `--js-flags
 * --max-opt=0` leaves only bytecode.
 */
const heapJsFlags = option('js-flags', '--max-opt=1');

const APP_TEXT = 'İnşaatını takip et';
const BLANK_TEXT = 'Ana Sayfa';
const WARM_UP_CYCLES = 5;

interface ColdLoad {
  ms: number;
  js: number;
}

/** One cold load: time until `text` is in the page, and the JavaScript that had arrived by then. */
async function coldLoad(browser: Browser, base: string, text: string): Promise<ColdLoad> {
  const { context, page } = await throttledPage(browser);
  let js = 0;
  page.on('response', (r) => {
    if (!r.url().endsWith('.js')) return;
    r.body().then(
      (body) => (js += body.length),
      () => undefined,
    );
  });
  await page.goto(base, { waitUntil: 'commit' });
  await page.waitForFunction((t) => document.body?.innerText.includes(t), text, {
    timeout: 60_000,
    polling: 'raf',
  });
  const ms = await page.evaluate(() => performance.now());
  const atText = js;
  await context.close();
  return { ms, js: atText };
}

async function startPath(browser: Browser, appDist: string, blankDist: string) {
  const app = await serveStatic(appDist);
  const blank = await serveStatic(blankDist);
  const a: ColdLoad[] = [];
  const b: ColdLoad[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      a.push(await coldLoad(browser, app.base, APP_TEXT));
      b.push(await coldLoad(browser, blank.base, BLANK_TEXT));
    }
  } finally {
    app.close();
    blank.close();
  }
  const am = median(a.map((x) => x.ms));
  const bm = median(b.map((x) => x.ms));
  const aj = median(a.map((x) => x.js));
  const bj = median(b.map((x) => x.js));
  return {
    runs,
    app: { firstTextMs: Math.round(am), js: aj },
    blank: { firstTextMs: Math.round(bm), js: bj },
    paintRatio: +(am / bm).toFixed(2),
    jsRatio: +(aj / bj).toFixed(2),
  };
}

/** Runs until `target` shows, in real time: the heap run does not fake the page's clock. */
const visible = (target: Locator) => target.first().waitFor({ state: 'visible', timeout: 30_000 });
const gone = (target: Locator) => target.first().waitFor({ state: 'hidden', timeout: 30_000 });
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

interface ScreenCycle {
  name: string;
  /** From the shell's home, to the screen and back. */
  cycle(page: Page): Promise<void>;
}

export const screens: ScreenCycle[] = [
  {
    name: 'notification centre',
    async cycle(page) {
      await visible(shown(page, 'header-bell'));
      await shown(page, 'header-bell').click();
      await visible(shown(page, 'notifications-page-all').locator('[data-testid^="notif-card-"]'));
      await shown(page, 'notifications-back').click();
      await gone(page.getByTestId('screen-Notifications'));
    },
  },
  {
    name: 'project page',
    async cycle(page) {
      await shown(page, 'tab-m2').click();
      await visible(shown(page, 'project-card-1'));
      await shown(page, 'project-card-1').click();
      await visible(shown(page, 'project-cover'));
      await shown(page, 'project-back').click();
      await gone(page.getByTestId('screen-ProjectDetail'));
      await shown(page, 'tab-home').click();
    },
  },
];

/** Signs the demo investor in against the dev server at `base` and waits for the shell. */
export async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(base);
  const phone = page.getByTestId('login-phone-input');
  await visible(phone);
  await phone.fill(DEMO_ACCOUNTS.investor.phone.replace(/^0/, ''));
  await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await visible(page.getByTestId('main-shell'));
}

async function heapRun(appDist: string) {
  const shipped = await launch();
  const withoutOptimised = await launch(heapJsFlags);
  try {
    const figures = await heapCycles(shipped, appDist);
    const objects = await heapCycles(withoutOptimised, appDist);
    return figures.map((f, i) => ({
      ...f,
      withoutOptimisedCode: {
        jsFlags: heapJsFlags,
        growthPct: objects[i]?.growthPct,
        secondHalfKBPerCycle: objects[i]?.secondHalfKBPerCycle,
      },
    }));
  } finally {
    await shipped.close();
    await withoutOptimised.close();
  }
}

async function heapCycles(browser: Browser, appDist: string) {
  const server = await buildServer({ distDir: appDist, quiet: true });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.server.address() as AddressInfo;
  const results = [];
  try {
    for (const screen of screens) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
      await context.addInitScript(() => localStorage.setItem('onboarding_completed', 'true'));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const heap = async (): Promise<number> => {
        // Let pending timers and effects settle, then collect twice (weak references need a second pass).
        await page.waitForTimeout(300);
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        return usedSize;
      };
      await signIn(page, `http://127.0.0.1:${port}/`);
      // A few cycles first, so the screen's chunk, images and the caches that are meant to stay are in.
      for (let i = 0; i < WARM_UP_CYCLES; i++) await screen.cycle(page);
      const samples: { cycle: number; bytes: number }[] = [{ cycle: 0, bytes: await heap() }];
      for (let i = 1; i <= cycles; i++) {
        await screen.cycle(page);
        if (i % 5 === 0) samples.push({ cycle: i, bytes: await heap() });
      }
      await context.close();
      results.push({ screen: screen.name, ...heapFigures(samples) });
    }
  } finally {
    await server.close();
  }
  return results;
}

/** Growth over the whole run, and the trend (least squares) from the middle to the end. */
export function heapFigures(samples: readonly { cycle: number; bytes: number }[]) {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (!first || !last) throw new Error('no heap samples');
  const half = samples.filter((s) => s.cycle >= last.cycle / 2);
  const mx = half.reduce((s, p) => s + p.cycle, 0) / half.length;
  const my = half.reduce((s, p) => s + p.bytes, 0) / half.length;
  const sxx = half.reduce((s, p) => s + (p.cycle - mx) ** 2, 0);
  const slope = sxx === 0 ? 0 : half.reduce((s, p) => s + (p.cycle - mx) * (p.bytes - my), 0) / sxx;
  return {
    cycles: last.cycle,
    startMB: +(first.bytes / 1e6).toFixed(2),
    endMB: +(last.bytes / 1e6).toFixed(2),
    growthPct: +(((last.bytes - first.bytes) / first.bytes) * 100).toFixed(1),
    secondHalfKBPerCycle: +(slope / 1000).toFixed(2),
    samplesMB: samples.map((s) => +(s.bytes / 1e6).toFixed(2)),
  };
}

async function main(): Promise<void> {
  if (only === 'server') return serverLoad();
  const appDist = buildApp(skipBuild);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quvara-bench-'));
  const browser = await launch();
  try {
    if (only === 'heap') {
      for (const result of await heapRun(appDist)) console.log(JSON.stringify(result));
      return;
    }
    const blankDist = exportBlank(work);
    const steps = { idle: idleMode, interact: interactMode } as const;
    if (only === 'idle' || only === 'interact') {
      console.log(JSON.stringify(await steps[only](browser, appDist, blankDist, runs)));
    } else if (only === 'scroll') {
      console.log(JSON.stringify(await scrollMode(browser, appDist, blankDist, runs, wheelMs)));
    } else {
      console.log(JSON.stringify(await startPath(browser, appDist, blankDist)));
      if (only !== 'start') for (const result of await heapRun(appDist)) console.log(JSON.stringify(result));
    }
  } finally {
    await browser.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
