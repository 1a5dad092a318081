import { Profile } from '@/models/profile/Profile';

import { ApiClient } from './ApiClient';

/** The endpoints of the user's own account under "/profile". */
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
}
