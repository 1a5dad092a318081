import { checkTypes, type JsonObject, readLenientDate, readLenientText, readRequiredInt } from '@/core/json';

/** One wallet movement; the dashboard and the wallet read it the same way. */
export interface MovementItem {
  /** Movement kind code, such as "havale_in". */
  readonly type: string;
  /** The kind's Turkish label from the server. */
  readonly typeLabel: string;
  /** Signed: negative for money leaving the wallet. */
  readonly amountKurus: number;
  /** The balance part touched: "green", "yellow" or "red". */
  readonly balanceColor: string;
  readonly notes: string;
  readonly createdAt: Date | null;
}

export const MovementItem = {
  fromJson(json: JsonObject): MovementItem {
    readRequiredInt(json, 'id');
    readRequiredInt(json, 'balance_after_kurus');
    checkTypes(json, { numbers: ['ref_id'] });
    return {
      type: readLenientText(json, 'type'),
      typeLabel: readLenientText(json, 'type_label'),
      amountKurus: readRequiredInt(json, 'amount_kurus'),
      balanceColor: readLenientText(json, 'balance_color', 'green'),
      notes: readLenientText(json, 'notes'),
      createdAt: readLenientDate(json, 'created_at'),
    };
  },
};
