import { asObject, readFlag, readNumberOrNull, checkTypes } from '@/core/json';

/** The figures of the seed phase, the early and limited sale of a project. */
export interface SeedInfo {
  readonly isSeedPhase: boolean;
  readonly limitM2: number | null;
  readonly soldM2: number | null;
  readonly soldOut: boolean;
}

export const SeedInfo = {
  fromJson(value: unknown): SeedInfo {
    const json = asObject(value, 'seed info');
    // The client works out the remaining m² and the percent itself.
    checkTypes(json, { numbers: ['tohum_remaining_m2', 'tohum_filled_pct'] });
    return {
      isSeedPhase: readFlag(json, 'is_seed_phase'),
      limitM2: readNumberOrNull(json, 'tohum_limit_m2'),
      soldM2: readNumberOrNull(json, 'tohum_sold_m2'),
      soldOut: readFlag(json, 'tohum_sold_out'),
    };
  },
};
