import { readInt } from '@/core/json';
import { pathSegment } from '@/core/pathSegment';
import { DevicesListResponse } from '@/models/devices/DevicesListResponse';

import { ApiClient } from './ApiClient';

/** Registration of the push token with the server, and the device list of the profile. */
export class DevicesService {
  private static shared: DevicesService | undefined;

  static get instance(): DevicesService {
    DevicesService.shared ??= new DevicesService(ApiClient.instance);
    return DevicesService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  /** Resolves to the server's device id, 0 when it sends none. */
  async register(token: string): Promise<number> {
    const data = await this.api.post('/devices/register', {
      body: { platform: 'android', token },
      requireAuth: true,
    });
    return readInt(data, 'device_id');
  }

  /** `bearer`: the session to send under when it is no longer the held one (sign-out). */
  async unregister(token: string, bearer?: string): Promise<void> {
    await this.api.post('/devices/unregister', { body: { token }, requireAuth: true, bearer });
  }

  async list(): Promise<DevicesListResponse> {
    return DevicesListResponse.fromJson(await this.api.get('/devices'));
  }

  async remove(deviceId: number): Promise<void> {
    await this.api.delete(`/devices/${pathSegment(deviceId)}`);
  }
}
