/*
 * Fetches the admin summary or one event with a GET and hands a shallow copy of the reply to the
 * model's fromJson; a failure in either step rejects the returned promise.
 */
import { AdminEventDetail } from '@/models/admin/AdminEventDetail';
import { AdminSummary } from '@/models/admin/AdminSummary';

import { ApiClient } from './ApiClient';

/** The two read-only admin endpoints. */
export class AdminService {
  private static shared: AdminService | undefined;

  static get instance(): AdminService {
    AdminService.shared ??= new AdminService(ApiClient.instance);
    return AdminService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getSummary(): Promise<AdminSummary> {
    return AdminSummary.fromJson({ ...(await this.api.get('/admin/summary')) });
  }

  /** The reference type travels as one query value, whatever characters it holds. */
  async getEvent(refType: string, refId: number): Promise<AdminEventDetail> {
    // The id is cut to a whole number, so 7.9 is sent as ref_id=7.
    const path = `/admin/event?ref_type=${encodeURIComponent(refType)}&ref_id=${Math.trunc(refId).toFixed(0)}`;
    return AdminEventDetail.fromJson({ ...(await this.api.get(path)) });
  }
}
