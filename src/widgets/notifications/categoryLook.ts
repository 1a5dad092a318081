/*
 * Turns a notification's category string into the icon, tint and colour of its card. Known
 * categories are read from one table and all other strings share a single fallback, so a caller
 * gets a complete look for any input.
 */
import { argb } from '@/core/colors';

import type { InboxIconName } from './InboxIcon';

export interface CategoryLook {
  readonly icon: InboxIconName;
  readonly tint: string;
  readonly color: string;
}

const looks: Record<string, CategoryLook> = {
  transaction: { icon: 'accountBalanceWallet', tint: argb(0x292dd4bf), color: argb(0xff0d9488) },
  offer: { icon: 'swapHoriz', tint: argb(0x2efbbf24), color: argb(0xffb45309) },
  kyc: { icon: 'verifiedUser', tint: argb(0x243b82f6), color: argb(0xff2563eb) },
  security: { icon: 'shield', tint: argb(0x29e11d48), color: argb(0xffbe123c) },
  project: { icon: 'business', tint: argb(0x1f7c5cff), color: argb(0xff7c5cff) },
  referral: { icon: 'handshake', tint: argb(0x1fe91e63), color: argb(0xffe91e63) },
  campaign: { icon: 'campaign', tint: argb(0x29b04dff), color: argb(0xffb04dff) },
};

const fallback: CategoryLook = { icon: 'notifications', tint: argb(0x1f7c5cff), color: argb(0xff7c5cff) };

/** The card's icon by the notification's category; any other category gets the bell. */
export function categoryLook(category: string): CategoryLook {
  // The own-property check keeps inherited names out: for "toString" a bare looks[category] would
  // find the function on Object.prototype instead of falling back.
  return Object.prototype.hasOwnProperty.call(looks, category) ? (looks[category] ?? fallback) : fallback;
}
