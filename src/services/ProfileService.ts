import type { JsonObject } from '@/core/json';
import { KycStatus } from '@/models/kyc/KycStatus';
import { Profile } from '@/models/profile/Profile';
import { ProfileStats } from '@/models/profile/ProfileStats';
import type { LocalFile } from '@/platform/Files';

import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';

/** The identity photographs of one application; the address proof is optional. */
export interface KycFiles {
  readonly tcFront: LocalFile | null;
  readonly tcBack: LocalFile | null;
  readonly selfie: LocalFile | null;
  readonly addressProof: LocalFile | null;
}

/**
 * The endpoints of the user's own account under "/profile" and the identity upload. Texts go out
 * exactly as given: trimming and validation are the screens' work.
 */
export class ProfileService {
  private static shared: ProfileService | undefined;

  static get instance(): ProfileService {
    ProfileService.shared ??= new ProfileService(ApiClient.instance);
    return ProfileService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getProfile(): Promise<Profile> {
    return Profile.fromJson(await this.api.get('/profile'));
  }

  async getStats(): Promise<ProfileStats> {
    return ProfileStats.fromJson(await this.api.get('/profile/stats'));
  }

  async getKycStatus(): Promise<KycStatus> {
    return KycStatus.fromJson(await this.api.get('/profile/kyc-status'));
  }

  /** A city of none leaves the stored city as it is. */
  async updateProfile(fullName: string, birthYear: number, city: string | null): Promise<Profile> {
    const body: JsonObject = { full_name: fullName, birth_year: Math.trunc(birthYear) };
    if (city !== null) body.city = city;
    return Profile.fromJson(await this.api.patch('/profile', body));
  }

  async updateIban(iban: string, currentPassword: string): Promise<void> {
    await this.api.patch('/profile/iban', { iban, current_password: currentPassword });
  }

  initiateEmailChange(newEmail: string, currentPassword: string): Promise<JsonObject> {
    return this.post('/profile/email/initiate', { new_email: newEmail, current_password: currentPassword });
  }

  async verifyEmailChange(newEmail: string, code: string): Promise<void> {
    await this.post('/profile/email/verify', { new_email: newEmail, otp_code: code });
  }

  initiatePhoneChange(newPhone: string, currentPassword: string): Promise<JsonObject> {
    return this.post('/profile/phone/initiate', { new_phone: newPhone, current_password: currentPassword });
  }

  async verifyPhoneChange(newPhone: string, code: string): Promise<void> {
    await this.post('/profile/phone/verify', { new_phone: newPhone, otp_code: code });
  }

  /** An empty or absent reason is left out. */
  async deactivateAccount(currentPassword: string, reason: string | null): Promise<void> {
    const body: JsonObject = { current_password: currentPassword };
    if (reason) body.reason = reason;
    await this.post('/profile/deactivate', body);
  }

  /** Uploads the picture and returns the new avatar address. */
  async uploadAvatar(file: LocalFile): Promise<string> {
    const data = await this.api.uploadFile(file);
    const url = data.avatar_url;
    if (typeof url === 'string' && url.length > 0) return url;
    throw new ApiError('UPLOAD_FAILED', 'Sunucu avatar URL döndürmedi.');
  }

  async removeAvatar(): Promise<void> {
    await this.api.delete('/profile/avatar');
  }

  /** One multipart request; photographs that are none are left out. */
  submitKyc(files: KycFiles): Promise<JsonObject> {
    return this.api.uploadFiles([
      ['tc_front', files.tcFront],
      ['tc_back', files.tcBack],
      ['selfie', files.selfie],
      ['address_proof', files.addressProof],
    ]);
  }

  private post(path: string, body: JsonObject): Promise<JsonObject> {
    return this.api.post(path, { body, requireAuth: true });
  }
}
