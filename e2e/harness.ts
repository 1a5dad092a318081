// Browser-test harness: the web export and the dev server on a free loopback port, driven by Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { buildServer } from '../dev-server/app';
import { DEMO_PASSWORD, type DemoAccount } from '../dev-server/seed';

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

/** A phone-sized page with its own storage. */
export async function openApp(
  stack: Stack,
  urlPath = '/',
): Promise<{ context: BrowserContext; page: Page; errors: string[]; requests: string[] }> {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const requests: string[] = [];
  page.on('pageerror', (e) => {
    errors.push(e.message);
    console.error('[page error]', e.message);
  });
  page.on('request', (r) => requests.push(r.url()));
  await page.goto(stack.baseURL + urlPath);
  return { context, page, errors, requests };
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

/** Lets the page's fake clock run, 100 ms at a time, until the target shows. */
export async function runClockUntil(page: Page, target: Locator, steps = 100): Promise<void> {
  for (let i = 0; i < steps; i++) {
    if ((await target.count()) > 0 && (await target.first().isVisible())) return;
    await page.clock.runFor(100);
  }
  await target.first().waitFor({ timeout: 10_000 });
}

/**
 * A phone-sized page past onboarding with the page's clock faked, at `urlPath`; with an account, signed in
 * through the login screen until the home shell shows.
 */
export async function openSignedIn(
  stack: Stack,
  account: DemoAccount | null,
  urlPath = '/',
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  await context.addInitScript(() => localStorage.setItem('onboarding_completed', 'true'));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install();
  await page.goto(stack.baseURL + urlPath);
  await runClockUntil(page, page.getByTestId('login-phone-input'));
  if (account) {
    await page.getByTestId('login-phone-input').fill(account.phone.slice(1));
    await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await runClockUntil(page, page.getByTestId('main-shell'));
  }
  return { context, page, errors };
}
