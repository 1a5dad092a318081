/*
 * Turns the admin dashboard reply into one flat record with defaults for what is absent. The top
 * level must be an object, the two nested groups are unpacked into prefixed fields, and the feed's
 * elements go to the feed item reader.
 */
import { asObject, readLooseInt, readLooseNumber, readObjectList, readObjectOrNull } from '@/core/json';

import { AdminFeedItem } from './AdminFeedItem';

/** The admin dashboard's figures. Amounts are lira, not kuruş. */
export interface AdminSummary {
  readonly kasaBalance: number;
  readonly pendingRegistration: number;
  readonly pendingWithdraw: number;
  readonly pendingHavale: number;
  readonly todaySalesCount: number;
  readonly todaySalesTotal: number;
  readonly todayOffersCount: number;
  readonly feed: readonly AdminFeedItem[];
}

export const AdminSummary = {
  fromJson(json: unknown): AdminSummary {
    const o = asObject(json, 'admin summary');
    // A missing group becomes an empty object, so its counts fall through to 0; a group of the
    // wrong type, such as a list, throws instead of passing for zeros.
    const pending = readObjectOrNull(o, 'pending') ?? {};
    const today = readObjectOrNull(o, 'today') ?? {};
    return {
      kasaBalance: readLooseNumber(o, 'kasa_balance'),
      pendingRegistration: readLooseInt(pending, 'registration'),
      pendingWithdraw: readLooseInt(pending, 'withdraw'),
      pendingHavale: readLooseInt(pending, 'havale'),
      todaySalesCount: readLooseInt(today, 'sales_count'),
      todaySalesTotal: readLooseNumber(today, 'sales_total'),
      todayOffersCount: readLooseInt(today, 'offers_count'),
      feed: readObjectList(o, 'feed').map(AdminFeedItem.fromJson),
    };
  },
};
