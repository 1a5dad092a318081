/*
 * Reads the user's queue and a project's exit rules, and takes an offer out of the queue. Each
 * method makes one ApiClient request; the two reads pass the reply to a model, and the
 * cancellation ignores it.
 */
import { pathSegment } from '@/core/pathSegment';
import { SeedExitInfo, SeedExitMyQueue } from '@/models/sell/SeedExit';

import { ApiClient } from './ApiClient';

/** The seed exit queue: a project's exit rules, the user's queued offers, and leaving the queue. */
export class SeedExitService {
  private static shared: SeedExitService | undefined;

  static get instance(): SeedExitService {
    SeedExitService.shared ??= new SeedExitService(ApiClient.instance);
    return SeedExitService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async myQueue(): Promise<SeedExitMyQueue> {
    return SeedExitMyQueue.fromJson(await this.api.get('/sale-offers/my-queue'));
  }

  async getProjectInfo(projectId: number): Promise<SeedExitInfo> {
    return SeedExitInfo.fromJson(await this.api.get(`/projects/${pathSegment(projectId)}/seed-exit-info`));
  }

  async cancelQueue(saleOfferId: number): Promise<void> {
    // 55.7 becomes "55". Encoding matters for huge numbers, whose text form such as "1e+21" has a
    // plus sign.
    const id = encodeURIComponent(String(Math.trunc(saleOfferId)));
    await this.api.post(`/sale-offers/cancel-queue?id=${id}`, { body: {}, requireAuth: true });
  }
}
