import {
  asObject,
  checkTypes,
  readInt,
  readLenientText,
  readNumber,
  readObjectOrNull,
  type JsonObject,
} from '@/core/json';

/** What leaves the source holding. */
export interface TransferSource {
  readonly projectName: string;
  readonly apartmentLabel: string;
  /** As the server accepted it: this, not the typed amount, is signed and executed. */
  readonly m2ToTransfer: number;
  readonly unitPriceM2Kurus: number;
  readonly totalValueKurus: number;
}

export interface TransferFee {
  /** 1 means 1 %. */
  readonly pct: number;
  readonly amountKurus: number;
}

/** What the target apartment receives. */
export interface TransferTarget {
  /** Signed and executed as `target_apartment_id`. */
  readonly apartmentId: number;
  readonly projectName: string;
  readonly apartmentLabel: string;
  readonly unitPriceM2Kurus: number;
  readonly m2Received: number;
  /** Left over after the whole m² received; goes to the locked balance. */
  readonly remainderValueKurus: number;
  readonly remainderExplanation: string;
}

/** The server's reckoning of a transfer, before and after it is executed. */
export interface TransferPreview {
  readonly source: TransferSource;
  readonly fee: TransferFee;
  readonly netValueKurus: number;
  readonly target: TransferTarget;
}

const nested = (json: JsonObject, key: string): JsonObject => readObjectOrNull(json, key) ?? {};

export const TransferPreview = {
  fromJson(value: unknown): TransferPreview {
    const json = asObject(value, 'transfer preview');
    checkTypes(json, { numbers: ['transfer_id'] });
    const source = nested(json, 'source');
    const fee = nested(json, 'fee');
    const target = nested(json, 'target');
    checkTypes(source, { numbers: ['project_id', 'apartment_id'] });
    checkTypes(target, { numbers: ['project_id'] });
    return {
      source: {
        projectName: readLenientText(source, 'project_name'),
        apartmentLabel: readLenientText(source, 'apartment_label'),
        m2ToTransfer: readNumber(source, 'm2_to_transfer'),
        unitPriceM2Kurus: readInt(source, 'unit_price_m2_kurus'),
        totalValueKurus: readInt(source, 'total_value_kurus'),
      },
      fee: {
        pct: readNumber(fee, 'pct', 1),
        amountKurus: readInt(fee, 'amount_kurus'),
      },
      netValueKurus: readInt(json, 'net_value_kurus'),
      target: {
        apartmentId: readInt(target, 'apartment_id'),
        projectName: readLenientText(target, 'project_name'),
        apartmentLabel: readLenientText(target, 'apartment_label'),
        unitPriceM2Kurus: readInt(target, 'unit_price_m2_kurus'),
        m2Received: readNumber(target, 'm2_received'),
        remainderValueKurus: readInt(target, 'remainder_value_kurus'),
        remainderExplanation: readLenientText(target, 'remainder_explanation'),
      },
    };
  },
};
