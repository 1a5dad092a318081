import { asObject } from '@/core/json';
import { MovementItem } from '@/models/wallet/MovementItem';

import { checkNumbers, lenientObjectList } from './dashboardJson';

/** The latest wallet movements, from GET /dashboard/movements. */
export interface DashboardMovements {
  readonly items: readonly MovementItem[];
}

export const DashboardMovements = {
  fromJson(value: unknown): DashboardMovements {
    const json = asObject(value, 'movements');
    checkNumbers(json, ['total', 'limit', 'offset']);
    return { items: lenientObjectList(json, 'items').map(MovementItem.fromJson) };
  },
};
