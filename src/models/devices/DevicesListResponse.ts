import { readLenientObjectList, type JsonObject } from '@/core/json';

import { UserDevice } from './UserDevice';

/** The user's registered devices, in the server's order. */
export interface DevicesListResponse {
  readonly items: readonly UserDevice[];
}

export const DevicesListResponse = {
  fromJson(json: JsonObject): DevicesListResponse {
    return { items: readLenientObjectList(json, 'items').map(UserDevice.fromJson) };
  },
};
