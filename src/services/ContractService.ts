/*
 * Sends the registration and contract requests through one ApiClient and turns each reply into a
 * model, so callers work with typed results instead of raw JSON. Registration takes two posts: one
 * with the person's details, then one with a registration session id and the accepted template
 * ids. The remaining methods are single GETs that change nothing here; the only state the class
 * keeps is its shared instance.
 */
import { readList, type JsonObject } from '@/core/json';
import { ContractDetail } from '@/models/contract/ContractDetail';
import { HisseliTapuInfo } from '@/models/contract/HisseliTapuInfo';
import { RegisterConfirmResult } from '@/models/contract/RegisterConfirmResult';
import { RegisterInitResult } from '@/models/contract/RegisterInitResult';
import { SignedContract } from '@/models/contract/SignedContract';

import { ApiClient } from './ApiClient';

export interface RegisterInitRequest {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  /** As it goes to the server: "0" and ten digits. */
  readonly phone: string;
  readonly referralCode?: string | null;
}

/** Registration and contract endpoints. Adds no messages and catches nothing. */
export class ContractService {
  private static shared: ContractService | undefined;

  static get instance(): ContractService {
    // Built on first access, so importing the module does not yet touch ApiClient.instance.
    ContractService.shared ??= new ContractService(ApiClient.instance);
    return ContractService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async registerInit(request: RegisterInitRequest): Promise<RegisterInitResult> {
    const body: JsonObject = {
      first_name: request.firstName,
      last_name: request.lastName,
      phone: request.phone,
      email: request.email,
      password: request.password,
    };
    const code = request.referralCode;
    // A missing, null or empty code leaves referrer_code out of the body; "ab12" goes out as
    // "AB12".
    if (code) body.referrer_code = code.toUpperCase();
    return RegisterInitResult.fromJson(await this.api.post('/auth/register-init', { body }));
  }

  async registerConfirm(
    acceptedTemplateIds: readonly number[],
    code: string,
    registrationSessionId: string,
  ): Promise<RegisterConfirmResult> {
    const body: JsonObject = {
      registration_session_id: registrationSessionId,
      accepted_template_ids: [...acceptedTemplateIds],
    };
    // An empty code leaves the otp_code key out instead of sending it blank.
    if (code !== '') body.otp_code = code;
    return RegisterConfirmResult.fromJson(await this.api.post('/auth/register-confirm', { body }));
  }

  async fetchHisseliTapuTemplate(): Promise<HisseliTapuInfo> {
    // The one call here that turns requireAuth off; the others keep ApiClient's default.
    const data = await this.api.get('/contracts/templates/hisseli-tapu-devir', { requireAuth: false });
    return HisseliTapuInfo.fromJson(data);
  }

  async myContracts(): Promise<SignedContract[]> {
    const data = await this.api.get('/users/me/contracts');
    // fromJson is passed unbound, so it must not rely on `this`.
    return readList(data, 'contracts', SignedContract.fromJson);
  }

  async contractDetail(signatureId: number): Promise<ContractDetail> {
    // A fraction is cut off before the id enters the path: 12.9 asks for /contracts/12.
    return ContractDetail.fromJson(await this.api.get(`/contracts/${String(Math.trunc(signatureId))}`));
  }
}
