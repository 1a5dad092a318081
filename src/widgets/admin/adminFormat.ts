// How the admin screens show the server's lira amounts, event kinds and event times.
import BankBuildingIcon from '@material-symbols/svg-400/outlined/account_balance-fill.svg';
import BoltIcon from '@material-symbols/svg-400/outlined/bolt-fill.svg';
import ArrowUpRightIcon from '@material-symbols/svg-400/outlined/north_east.svg';
import PersonAddIcon from '@material-symbols/svg-400/outlined/person_add-fill.svg';
import TagIcon from '@material-symbols/svg-400/outlined/sell-fill.svg';
import CartIcon from '@material-symbols/svg-400/outlined/shopping_cart-fill.svg';
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import { argb } from '@/core/colors';
import { parseIsoDate } from '@/core/dates';
import { MoneyFormat } from '@/core/MoneyFormat';
import { roundHalfAwayFromZero } from '@/core/numberFormat';
import { TimeFormat } from '@/core/TimeFormat';

export const AdminColors = {
  green: argb(0xff0e9e6e),
  red: argb(0xffe11d48),
  amber: argb(0xffd97706),
  blue: argb(0xff3b82f6),
  purple: argb(0xffb04dff),
  ink: argb(0xff4a4e6e),
  grey: argb(0xff9499b2),
  faint: argb(0xffc8ccde),
} as const;

/** "₺ 1.284.501": lira turned into whole kuruş (halves away from zero), then formatted. */
export function adminTl(lira: number): string {
  // Scaling on the decimal digits keeps 0,005 lira from becoming 0,4999… kuruş.
  return MoneyFormat.trFromKurus(roundHalfAwayFromZero(lira, -2));
}

/** A feed amount: "+" and green for 0 and up; a negative one in red with its own minus sign. */
export function feedAmount(amount: number | null): { text: string; color: string } | null {
  if (amount === null) return null;
  return amount >= 0
    ? { text: `+${adminTl(amount)}`, color: AdminColors.green }
    : { text: adminTl(amount), color: AdminColors.red };
}

/** The feed time as a relative text; "2026-06-10 09:30:00" reads like its ISO form. None when unreadable. */
export function feedTime(at: string): string | null {
  const t = at === '' ? null : parseIsoDate(at.replace(' ', 'T'));
  return t ? TimeFormat.relative(t) : null;
}

export interface EventMeta {
  Icon: ComponentType<SvgProps>;
  color: string;
  /** The colour at alpha 0.12, behind the icon. */
  tint: string;
}

function meta(Icon: EventMeta['Icon'], rgb: number): EventMeta {
  return { Icon, color: argb((0xff000000 | rgb) >>> 0), tint: argb((0x1f000000 | rgb) >>> 0) };
}

// A map, so kinds such as "toString" find nothing inherited.
const EVENT_META: ReadonlyMap<string, EventMeta> = new Map([
  ['m2_buy', meta(CartIcon, 0x0e9e6e)],
  ['havale', meta(BankBuildingIcon, 0xd97706)],
  ['registration', meta(PersonAddIcon, 0x3b82f6)],
  ['withdraw', meta(ArrowUpRightIcon, 0xe11d48)],
  ['sale_offer', meta(TagIcon, 0xb04dff)],
]);

const OTHER_EVENT: EventMeta = meta(BoltIcon, 0x4a4e6e);

export function eventMeta(event: string): EventMeta {
  return EVENT_META.get(event) ?? OTHER_EVENT;
}

/** A queue's count in its accent when something waits, grey otherwise. */
export function pendingColor(count: number, accent: string): string {
  return count >= 1 ? accent : AdminColors.grey;
}
