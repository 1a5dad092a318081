import { asObject, readIntOrNull, readNumber, readText, ReadError, type JsonObject } from '@/core/json';

/** How far the current sales phase is filled. */
export interface FillProgress {
  /** "tohum" is the seed phase; anything else the launch phase. */
  readonly phase: string;
  readonly currentPct: number;
  /** Thresholds reached, in percent: only values of 1 or more, in the server's order. */
  readonly thresholdsReached: readonly number[];
  readonly nextThreshold: number | null;
}

function thresholds(json: JsonObject): number[] {
  const v = json.thresholds_reached;
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new ReadError('thresholds_reached: expected a list');
  return v
    .map((t: unknown) => {
      if (t === null) return 0;
      if (typeof t === 'number' && Number.isFinite(t)) return Math.trunc(t);
      throw new ReadError('thresholds_reached: expected numbers');
    })
    .filter((t) => t >= 1);
}

export const FillProgress = {
  fromJson(value: unknown): FillProgress {
    const json = asObject(value, 'fill progress');
    return {
      phase: readText(json, 'phase'),
      currentPct: readNumber(json, 'current_pct'),
      thresholdsReached: thresholds(json),
      nextThreshold: readIntOrNull(json, 'next_threshold'),
    };
  },
};
