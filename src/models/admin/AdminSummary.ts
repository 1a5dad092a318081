import { asObject, readObjectList, readObjectOrNull } from '@/core/json';

import { AdminFeedItem } from './AdminFeedItem';
import { looseDecimal, looseInt } from './adminFields';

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
    const pending = readObjectOrNull(o, 'pending') ?? {};
    const today = readObjectOrNull(o, 'today') ?? {};
    return {
      kasaBalance: looseDecimal(o, 'kasa_balance'),
      pendingRegistration: looseInt(pending, 'registration'),
      pendingWithdraw: looseInt(pending, 'withdraw'),
      pendingHavale: looseInt(pending, 'havale'),
      todaySalesCount: looseInt(today, 'sales_count'),
      todaySalesTotal: looseDecimal(today, 'sales_total'),
      todayOffersCount: looseInt(today, 'offers_count'),
      feed: readObjectList(o, 'feed').map(AdminFeedItem.fromJson),
    };
  },
};
