/*
 * Turns one raw device object into a typed record for the device list. Only the id is required: a
 * row without it throws, and the list reader does not catch that.
 */
import {
  readFlag,
  readLenientDate,
  readLenientText,
  readLenientTextOrNull,
  readRequiredInt,
  type JsonObject,
} from '@/core/json';

/** One device registered for the user's push messages. */
export interface UserDevice {
  readonly id: number;
  readonly platform: string;
  readonly deviceName: string | null;
  /**
   * Null when the device did not report it, so a caller must handle the gap itself.
   */
  readonly appVersion: string | null;
  readonly osVersion: string | null;
  readonly isCurrent: boolean;
  readonly lastUsedAt: Date | null;
}

export const UserDevice = {
  fromJson(json: JsonObject): UserDevice {
    return {
      id: readRequiredInt(json, 'id'),
      platform: readLenientText(json, 'platform'),
      deviceName: readLenientTextOrNull(json, 'device_name'),
      appVersion: readLenientTextOrNull(json, 'app_version'),
      osVersion: readLenientTextOrNull(json, 'os_version'),
      isCurrent: readFlag(json, 'is_current'),
      lastUsedAt: readLenientDate(json, 'last_used_at'),
    };
  },
};
