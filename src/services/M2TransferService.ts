import { real, type JsonObject } from '@/core/json';
import { pathSegment } from '@/core/pathSegment';
import { ProjectApartmentsResponse } from '@/models/m2-transfer/ProjectApartmentsResponse';
import { TransferEligibility } from '@/models/m2-transfer/TransferEligibility';
import { TransferPreview } from '@/models/m2-transfer/TransferPreview';

import { ApiClient } from './ApiClient';
import { readDone } from './readDone';

/** Moving m² of one holding into an apartment of another project. The server decides every figure. */
export class M2TransferService {
  private static shared: M2TransferService | undefined;

  static get instance(): M2TransferService {
    M2TransferService.shared ??= new M2TransferService(ApiClient.instance);
    return M2TransferService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getEligibility(): Promise<TransferEligibility> {
    return TransferEligibility.fromJson(await this.api.get('/m2-transfers/eligibility'));
  }

  async getProjectApartments(projectId: number): Promise<ProjectApartmentsResponse> {
    const data = await this.api.get(`/projects/${pathSegment(projectId)}/apartments?status=available`);
    return ProjectApartmentsResponse.fromJson(data);
  }

  async previewTransfer(
    sourceShareId: number,
    m2: number,
    targetApartmentId: number,
  ): Promise<TransferPreview> {
    const body = transferBody(sourceShareId, m2, targetApartmentId);
    return TransferPreview.fromJson(
      await this.api.post('/m2-transfers/preview', { body, requireAuth: true }),
    );
  }

  async executeTransfer(
    sourceShareId: number,
    m2: number,
    targetApartmentId: number,
    signedToken: string,
  ): Promise<TransferPreview> {
    const body = { ...transferBody(sourceShareId, m2, targetApartmentId), signed_token: signedToken };
    const data = await this.api.post('/m2-transfers/execute', { body, requireAuth: true });
    // Once the server moved the m² the transfer stands, whatever shape its reply has.
    return readDone(
      data,
      TransferPreview.fromJson,
      () => TransferPreview.fromJson({}),
      'M2TransferService.executeTransfer',
    );
  }
}

// The m² always go out with a decimal point: the server tells reals from integers.
function transferBody(sourceShareId: number, m2: number, targetApartmentId: number): JsonObject {
  return {
    source_share_id: Math.trunc(sourceShareId),
    source_m2: real(m2),
    target_apartment_id: Math.trunc(targetApartmentId),
  };
}
