import { isJsonObject, type JsonObject } from '@/core/json';

import { UserDevice } from './UserDevice';

/** The user's registered devices, in the server's order. */
export interface DevicesListResponse {
  readonly items: readonly UserDevice[];
}

export const DevicesListResponse = {
  fromJson(json: JsonObject): DevicesListResponse {
    const items = json.items;
    return { items: Array.isArray(items) ? items.filter(isJsonObject).map(UserDevice.fromJson) : [] };
  },
};
