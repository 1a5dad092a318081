import { asObject, readLenientText, readLooseInt } from '@/core/json';

/** One recent event of the admin feed. Amounts are lira, not kuruş. */
export interface AdminFeedItem {
  readonly event: string;
  readonly refType: string;
  readonly refId: number;
  readonly title: string;
  readonly subtitle: string;
  readonly amount: number | null;
  /** The event time as the server writes it, unparsed. */
  readonly at: string;
}

export const AdminFeedItem = {
  fromJson(json: unknown): AdminFeedItem {
    const o = asObject(json, 'feed item');
    const amount = o.amount;
    return {
      event: readLenientText(o, 'event'),
      refType: readLenientText(o, 'ref_type'),
      refId: readLooseInt(o, 'ref_id'),
      title: readLenientText(o, 'title', '—'),
      subtitle: readLenientText(o, 'subtitle'),
      amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : null,
      at: readLenientText(o, 'at'),
    };
  },
};
