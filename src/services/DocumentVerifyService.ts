/*
 * Turns a document's serial into a verification result, either directly or after a one-time code
 * has been requested and checked. Both routes end in DocumentVerifyResult.fromJson, so callers
 * handle one shape.
 */
import { DocumentVerifyResult, OtpInitiated } from '@/models/document/DocumentVerifyResult';

import { ApiClient } from './ApiClient';

/** Public document verification; works without a session. Catches nothing. */
export class DocumentVerifyService {
  private static shared: DocumentVerifyService | undefined;

  static get instance(): DocumentVerifyService {
    // Built on first access and reused afterwards, so ApiClient.instance is not touched before
    // then. Tests skip this and hand the constructor their own client.
    DocumentVerifyService.shared ??= new DocumentVerifyService(ApiClient.instance);
    return DocumentVerifyService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async verify(serial: string): Promise<DocumentVerifyResult> {
    const data = await this.api.get('/documents/verify', { query: { serial }, requireAuth: false });
    return DocumentVerifyResult.fromJson(data);
  }

  async initiateOtp(serial: string): Promise<OtpInitiated> {
    const data = await this.api.post('/documents/verify/initiate-otp', { body: { serial_number: serial } });
    return OtpInitiated.fromJson(data);
  }

  async checkOtp(serial: string, code: string): Promise<DocumentVerifyResult> {
    const data = await this.api.post('/documents/verify/check-otp', {
      body: { serial_number: serial, otp_code: code },
    });
    return DocumentVerifyResult.fromJson(data);
  }
}
