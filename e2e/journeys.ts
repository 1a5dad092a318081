// Ways into the app that several journeys share, walked as a user does.
import type { Locator, Page } from 'playwright-core';

import { runClockUntil, scrollToView } from './harness';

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
