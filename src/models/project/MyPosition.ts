/*
 * Reads the signed-in user's holding in a project: one block of totals and a list of shares.
 * MyPosition.fromJson is the entry point; it passes the summary and each share object to their own
 * readers, and an error thrown by either ends the whole read. The totals are taken as sent and are
 * not recomputed from the shares.
 */
import {
  asObject,
  readInt,
  readIntOrNull,
  readLenientTextOrNull,
  readNumber,
  readNumberOrNull,
  readRequiredInt,
  type JsonObject,
  checkTypes,
  readLenientObject,
  readLenientObjectList,
} from '@/core/json';

/** The totals of the user's holding in a project. */
export interface MyPositionSummary {
  readonly totalM2: number;
  readonly totalPaidKurus: number;
  readonly currentValueKurus: number;
  /**
   * Null means the reply gave no figure, which is not the same as 0, no change.
   */
  readonly valueChangePct: number | null;
  readonly incomeReceivedKurus: number;
  readonly apartmentsCount: number;
}

/**
 * `empty` is a single object handed out for each position without a summary, so a write to it
 * would show up in all of them.
 */
export const MyPositionSummary = {
  empty: {
    totalM2: 0,
    totalPaidKurus: 0,
    currentValueKurus: 0,
    valueChangePct: null,
    incomeReceivedKurus: 0,
    apartmentsCount: 0,
  } as MyPositionSummary,

  fromJson(value: unknown): MyPositionSummary {
    const json = asObject(value, 'position summary');
    return {
      totalM2: readNumber(json, 'total_m2'),
      totalPaidKurus: readInt(json, 'total_paid_kurus'),
      currentValueKurus: readInt(json, 'current_value_kurus'),
      valueChangePct: readNumberOrNull(json, 'value_change_pct'),
      incomeReceivedKurus: readInt(json, 'income_received_kurus'),
      apartmentsCount: readInt(json, 'apartments_count'),
    };
  },
};

/** The user's m² in one apartment. */
export interface MyPositionShare {
  readonly shareId: number;
  readonly apartmentNumber: string | null;
  readonly blockName: string | null;
  readonly floorNumber: number | null;
  readonly m2Owned: number;
  readonly totalPaidKurus: number;
  /**
   * Comes from the reply, not from totalPaidKurus / m2Owned, so the two can differ slightly.
   */
  readonly avgPriceM2Kurus: number;
}

export const MyPositionShare = {
  fromJson(value: unknown): MyPositionShare {
    const json: JsonObject = asObject(value, 'share');
    // Not kept, but a share without its apartment or block is broken.
    readRequiredInt(json, 'apartment_id');
    readRequiredInt(json, 'block_id');
    // Both amounts may be absent, but a text in one throws although neither is kept.
    checkTypes(json, { numbers: ['current_value_kurus', 'income_received_kurus'] });
    return {
      shareId: readRequiredInt(json, 'share_id'),
      apartmentNumber: readLenientTextOrNull(json, 'apartment_number'),
      blockName: readLenientTextOrNull(json, 'block_name'),
      floorNumber: readIntOrNull(json, 'floor_number'),
      m2Owned: readNumber(json, 'm2_owned'),
      totalPaidKurus: readInt(json, 'total_paid_kurus'),
      avgPriceM2Kurus: readInt(json, 'avg_price_m2_kurus'),
    };
  },
};

/** The signed-in user's holding in a project. */
export interface MyPosition {
  readonly summary: MyPositionSummary;
  /**
   * Its length need not equal summary.apartmentsCount, as the two are read independently.
   */
  readonly shares: readonly MyPositionShare[];
}

export const MyPosition = {
  fromJson(value: unknown): MyPosition {
    const json = asObject(value, 'position');
    // Without a usable summary the totals become zeros while the shares are still read, so zero
    // totals do not prove that there are no shares. An empty object still goes through the summary
    // reader.
    const summary = readLenientObject(json, 'summary');
    return {
      summary: summary ? MyPositionSummary.fromJson(summary) : MyPositionSummary.empty,
      shares: readLenientObjectList(json, 'shares').map(MyPositionShare.fromJson),
    };
  },
};
