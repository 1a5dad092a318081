import {
  readInt,
  readLenientDate,
  readLenientObjectList,
  readLenientText,
  readLenientTextOrNull,
  readRequiredInt,
  type JsonObject,
} from '@/core/json';

/** A transfer waiting for the platform's approval: a deposit, a purchase paid by transfer or a withdrawal. */
export interface PendingTransferItem {
  readonly transferId: number;
  /** "deposit", "m2_buy"; anything else is a withdrawal. */
  readonly txType: string;
  readonly txTypeLabel: string | null;
  readonly amountKurus: number;
  readonly refCode: string;
  /** "created", "waiting", "approved" or another state the server names. */
  readonly status: string;
  readonly statusLabel: string | null;
  readonly createdAt: Date | null;
}

export const PendingTransferItem = {
  fromJson(json: JsonObject): PendingTransferItem {
    return {
      transferId: readRequiredInt(json, 'transfer_id'),
      txType: readLenientText(json, 'tx_type', 'deposit'),
      txTypeLabel: readLenientTextOrNull(json, 'tx_type_label'),
      amountKurus: readInt(json, 'amount_kurus'),
      refCode: readLenientText(json, 'ref_code'),
      status: readLenientText(json, 'status', 'created'),
      statusLabel: readLenientTextOrNull(json, 'status_label'),
      createdAt: readLenientDate(json, 'created_at'),
    };
  },

  /** The object entries of `key`; one entry the reader rejects fails the whole list. */
  listFromJson(json: JsonObject, key: string): PendingTransferItem[] {
    return readLenientObjectList(json, key).map(PendingTransferItem.fromJson);
  },

  /** The kind's name: the server's label, else the client's own. */
  kindName(item: PendingTransferItem): string {
    if (item.txTypeLabel !== null) return item.txTypeLabel;
    if (item.txType === 'deposit') return 'Yatırma';
    if (item.txType === 'm2_buy') return 'm² Alımı';
    return 'Çekme';
  },

  /** The client has no names of its own for the states. */
  statusText(item: PendingTransferItem): string {
    return item.statusLabel ?? item.status;
  },
};
