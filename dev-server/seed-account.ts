// The seeded account's records and their one factory; imports no seed, so every seed file can use it.
import type { PasswordHash } from './passwords';

export type Role = 'user' | 'office' | 'admin';

export interface OfficeRecord {
  id: number;
  office_code: string;
  name: string;
  city: string | null;
  staff_role: string | null;
}

export interface AdminRecord {
  id: number;
  admin_role: string;
}

export interface UserRecord {
  id: number;
  name: string;
  phone: string;
  username: string | null;
  role: Role;
  availableRoles: Role[];
  office: OfficeRecord | null;
  admin: AdminRecord | null;
  password: PasswordHash;
  /** Login asks for an SMS code after the password. */
  loginOtp: boolean;
  mustChangePassword: boolean;
  phoneVerified: boolean;
  approvalStatus: string;
  kycStatus: string;
  /** The user's own code that others may register with. */
  referralCode: string | null;
}

/** A seeded account, before its password is hashed. */
export type SeedUser = Omit<UserRecord, 'password'> & { description: string };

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
