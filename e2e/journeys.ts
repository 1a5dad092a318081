// Ways into the app that several journeys share, walked as a user does.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { runClockUntil, scrollToView, smsCode, type Stack } from './harness';

/** The shown copy of an element: hidden tabs and covered screens stay mounted behind the shown one. */
export function shown(page: Page, testID: string): Locator {
  return page.locator(`[data-testid="${testID}"]:visible`).last();
}

/** Kadıköy Loft Evleri, A Blok, apartment 420: ₺ 2.800 per m², 40 m² on sale; the investor holds m² in the project (5 %). */
export const ON_SALE = { project: 7, block: 700, apartment: 420 } as const;

/** From the shell to a project's page: the "m² Al/Sat" tab, then the project's card, scrolled to with the wheel. */
export async function openProjectFromMarket(page: Page, id: number): Promise<void> {
  const tab = page.getByTestId('tab-m2');
  await runClockUntil(page, tab);
  await tab.click();
  const list = page.getByTestId('projects-all');
  const card = list.getByTestId(`project-card-${id}`);
  await runClockUntil(page, list.getByTestId('project-card-1'));
  await scrollToView(page, card, { within: list.getByTestId('projects-list'), deltaY: 150 });
  await card.click();
  await runClockUntil(page, page.getByTestId('project-cover'));
}

/** The profile tab, once it shows the investor's name. */
export async function openProfileTab(page: Page): Promise<Locator> {
  const tab = page.getByTestId('tab-profile');
  await runClockUntil(page, tab);
  await tab.click();
  const profile = page.getByTestId('screen-Profile');
  await runClockUntil(page, profile.getByTestId('profile-name'));
  return profile;
}

/** Scrolls the profile's menu to the entry and opens it; resolves with the screen it pushed. */
export async function openProfileEntry(
  page: Page,
  profile: Locator,
  entry: string,
  screen: string,
): Promise<Locator> {
  const tile = profile.getByTestId(entry);
  await scrollToView(page, tile, { within: profile.getByTestId('profile-list') });
  await tile.click();
  const opened = page.getByTestId(screen);
  await runClockUntil(page, opened);
  return opened;
}

/**
 * From the "m² Al/Sat" tab to the apartment's page, the way an investor walks it: the project, its buy
 * button, the site plan's tower of A Blok, and the apartment's door.
 */
export async function openApartment(page: Page): Promise<void> {
  await openProjectFromMarket(page, ON_SALE.project);
  await page.getByTestId('project-buy').click();
  const plan = page.getByTestId('screen-SitePlan');
  await runClockUntil(page, plan);
  const tower = plan.getByTestId(`tower-${ON_SALE.block}`);
  await runClockUntil(page, tower);
  // Let the towers rise.
  await page.clock.runFor(1200);
  await tower.click();
  const block = page.getByTestId('screen-BlockDetail');
  await runClockUntil(page, block.getByTestId('block-floors'));
  await page.clock.runFor(1000);
  const door = block.getByTestId(`door-${ON_SALE.apartment}`);
  await scrollToView(page, door, { within: block.getByTestId('block-floors'), deltaY: 150 });
  await door.click();
  await runClockUntil(page, shown(page, 'apartment-selector'));
}

/** Chooses 3 m² and waits for their quote, then goes on to the payment method. */
export async function chooseThree(page: Page): Promise<void> {
  await scrollToView(page, shown(page, 'm2-plus'), { within: shown(page, 'apartment-scroll') });
  await shown(page, 'm2-plus').click();
  await shown(page, 'm2-plus').click();
  assert.equal(await shown(page, 'm2-amount').textContent(), '3 m²');
  await runClockUntil(page, shown(page, 'apartment-quote').getByText('3 m²', { exact: true }));
  assert.equal(await shown(page, 'apartment-quote').getByText('₺ 8.400').count(), 1);
  await scrollToView(page, shown(page, 'apartment-continue'), { within: shown(page, 'apartment-scroll') });
  await shown(page, 'apartment-continue').click();
  await runClockUntil(page, shown(page, 'purchase-order'));
}

/** Scrolls the contract to its end and accepts it, then goes on to the code. */
export async function readAndAccept(page: Page): Promise<void> {
  const contract = shown(page, 'sign-contract');
  await runClockUntil(page, contract);
  const accept = shown(page, 'sign-accept');
  for (let i = 0; i < 40; i++) {
    if ((await accept.getAttribute('aria-disabled')) !== 'true') break;
    const box = await contract.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await page.clock.runFor(50);
  }
  await accept.click();
  await shown(page, 'sign-continue').click();
  await runClockUntil(page, shown(page, 'sign-code'));
}

/** Reads the contract to its end, accepts it and confirms it with the SMS code the server sent to `phone`. */
export async function signWithSms(page: Page, stack: Stack, phone: string): Promise<void> {
  await readAndAccept(page);
  await shown(page, 'sign-code').fill(await smsCode(stack, phone, 'sign'));
  await shown(page, 'sign-confirm').click();
}
