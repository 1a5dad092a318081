import {
  checkTypes,
  isJsonObject,
  readInt,
  readNumber,
  readObjectList,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/json';
import { formatFixed } from '@/core/numberFormat';

/** Something the platform suggests instead of leaving a seed project; only shown. */
export interface SeedExitAlternative {
  readonly title: string;
  readonly description: string;
  readonly message: string;
}

export const SeedExitAlternative = {
  fromJsonOrNull(value: unknown): SeedExitAlternative | null {
    if (!isJsonObject(value)) return null;
    checkTypes(value, { texts: ['type', 'cta_route'] });
    return {
      title: readText(value, 'title'),
      description: readText(value, 'description'),
      message: readText(value, 'message'),
    };
  },

  /** The message, or the description when there is no message. */
  text(alternative: SeedExitAlternative): string {
    return alternative.message !== '' ? alternative.message : alternative.description;
  },
};

/** A project's seed-exit rules for the signed-in user. */
export interface SeedExitInfo {
  readonly expectedFlow: string;
  readonly queueMessage: string | null;
  readonly alternatives: readonly SeedExitAlternative[];
}

export const SeedExitInfo = {
  fromJson(json: JsonObject): SeedExitInfo {
    checkTypes(json, { numbers: ['project_id'], texts: ['project_name', 'project_status'] });
    const alternatives: SeedExitAlternative[] = [];
    for (const entry of readObjectList(json, 'alternatives')) {
      const alternative = SeedExitAlternative.fromJsonOrNull(entry);
      if (alternative) alternatives.push(alternative);
    }
    return {
      expectedFlow: readText(json, 'expected_flow', 'direct'),
      queueMessage: readTextOrNull(json, 'queue_message'),
      alternatives,
    };
  },

  isQueueExpected(info: SeedExitInfo): boolean {
    return info.expectedFlow === 'queue';
  },
};

/** One offer waiting in the seed exit queue. */
export interface SeedExitQueueItem {
  readonly saleOfferId: number;
  readonly projectName: string;
  readonly m2Amount: number;
  readonly askPriceKurus: number;
  readonly queuePosition: number;
  readonly estimatedMessage: string;
}

export const SeedExitQueueItem = {
  fromJson(json: JsonObject): SeedExitQueueItem {
    checkTypes(json, { numbers: ['queue_id', 'project_id'], texts: ['queued_at', 'expires_at'] });
    return {
      saleOfferId: readInt(json, 'sale_offer_id'),
      projectName: readText(json, 'project_name'),
      m2Amount: readNumber(json, 'm2_amount'),
      askPriceKurus: readInt(json, 'ask_price_kurus'),
      queuePosition: readInt(json, 'queue_position'),
      estimatedMessage: readText(json, 'estimated_message'),
    };
  },
};

/** The user's queued offers, with one alternative shown above them. */
export interface SeedExitMyQueue {
  readonly items: readonly SeedExitQueueItem[];
  readonly alternativeAction: SeedExitAlternative | null;
}

export const SeedExitMyQueue = {
  fromJson(json: JsonObject): SeedExitMyQueue {
    checkTypes(json, { numbers: ['queued_count', 'queue_total_value_kurus'] });
    return {
      items: readObjectList(json, 'items').map(SeedExitQueueItem.fromJson),
      alternativeAction: SeedExitAlternative.fromJsonOrNull(json.alternative_action),
    };
  },
};

/** An m² figure of the queue: two decimals with a point (12.50), as the queue always writes it. */
export function queueM2Text(m2: number): string {
  return formatFixed(m2, 2);
}
