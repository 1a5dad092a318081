import type { SeedUser } from './seed';

/**
 * The one way to seed an account: an approved investor with a verified phone and an approved KYC, no
 * SMS code at login and no forced password change, unless `fields` says otherwise.
 */
export function seedAccount(
  fields: Pick<SeedUser, 'id' | 'name' | 'phone' | 'username' | 'description'> & Partial<SeedUser>,
): SeedUser {
  const role = fields.role ?? 'user';
  return {
    role,
    availableRoles: [role],
    office: null,
    admin: null,
    loginOtp: false,
    mustChangePassword: false,
    phoneVerified: true,
    approvalStatus: 'approved',
    kycStatus: 'approved',
    referralCode: null,
    ...fields,
  };
}
