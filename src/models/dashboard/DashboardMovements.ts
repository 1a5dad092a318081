/*
 * Reduces the movements reply to its rows. The paging numbers are checked for type and dropped,
 * and the objects of the list become MovementItem records in the server's order.
 */
import { asObject, checkTypes, readLenientObjectList } from '@/core/json';
import { MovementItem } from '@/models/wallet/MovementItem';

/** The latest wallet movements, from GET /dashboard/movements. */
export interface DashboardMovements {
  readonly items: readonly MovementItem[];
}

export const DashboardMovements = {
  fromJson(value: unknown): DashboardMovements {
    const json = asObject(value, 'movements');
    checkTypes(json, { numbers: ['total', 'limit', 'offset'] });
    return { items: readLenientObjectList(json, 'items').map(MovementItem.fromJson) };
  },
};
