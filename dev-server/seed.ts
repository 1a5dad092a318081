// The demo accounts. Every one signs in with the same password; phones are "0" and ten digits.
import { hashPassword, type PasswordHash } from './passwords';
import { seedAccount, type SeedUser, type UserRecord } from './seed-account';
import { AI_SEED_USERS } from './seed-ai';
import { KYC_PENDING_USER, KYC_REJECTED_USER, PROFILE_SEED_USERS } from './seed-profile';

export type { AdminRecord, OfficeRecord, Role, SeedUser, UserRecord } from './seed-account';

/**
 * Used twice: as plain text in each DemoAccount and as the input of the hash in seedUsers, so the
 * listed password and the stored hash change together.
 */
export const DEMO_PASSWORD = 'Quvara123!';

/**
 * Holds the password as plain text, while the records from seedUsers carry its hash instead.
 */
export interface DemoAccount {
  id: number;
  phone: string;
  password: string;
  name: string;
  description: string;
}

/**
 * Must stay above DEMO_ACCOUNTS, whose initializer searches this list while the module loads. Ids
 * should be unique across the literals and both spread lists: account takes the first match, so a
 * later duplicate would be hidden from it.
 */
const SEED_USERS: readonly SeedUser[] = [
  seedAccount({
    id: 1001,
    name: 'Ayşe Yılmaz',
    phone: '05321112233',
    username: 'ayse.yilmaz',
    referralCode: 'REF-QVR234',
    description: 'investor: phone verified, KYC approved, account approved',
  }),
  seedAccount({
    id: 1002,
    name: 'Mehmet Demir',
    phone: '05322223344',
    username: 'mehmet.demir',
    loginOtp: true,
    referralCode: 'REF-MDK567',
    description: 'investor whose login asks for an SMS code',
  }),
  seedAccount({
    id: 1003,
    name: 'Zeynep Kaya',
    phone: '05323334455',
    username: 'zeynep.kaya',
    phoneVerified: false,
    approvalStatus: 'pending',
    kycStatus: 'none',
    description: 'investor with an unverified phone',
  }),
  seedAccount({
    id: 1004,
    name: 'Can Öztürk',
    phone: '05324445566',
    username: 'can.ozturk',
    mustChangePassword: true,
    description: 'investor who must change the password',
  }),
  seedAccount({
    id: 2001,
    name: 'Elif Şahin',
    phone: '05325556677',
    username: 'elif.sahin',
    role: 'office',
    office: {
      id: 11,
      office_code: 'IST-KDK-01',
      name: 'Quvara Kadıköy Ofisi',
      city: 'İstanbul',
      staff_role: 'manager',
    },
    kycStatus: 'none',
    description: 'office account',
  }),
  seedAccount({
    id: 3001,
    name: 'Burak Arslan',
    phone: '05326667788',
    username: 'burak.arslan',
    role: 'admin',
    admin: { id: 21, admin_role: 'super_admin' },
    kycStatus: 'none',
    description: 'admin account',
  }),
  seedAccount({
    id: 1005,
    name: 'Selin Aydın',
    phone: '05327778899',
    username: 'selin.aydin',
    approvalStatus: 'pending',
    kycStatus: 'none',
    description: 'investor without KYC (status "none")',
  }),
  ...AI_SEED_USERS,
  ...PROFILE_SEED_USERS,
];

function account(id: number): DemoAccount {
  const user = SEED_USERS.find((u) => u.id === id);
  // Fails the module load when a listed id has no seed user, for example if the spread lists no
  // longer held 1080.
  if (!user) throw new Error(`No seed user ${id}`);
  return { id, phone: user.phone, password: DEMO_PASSWORD, name: user.name, description: user.description };
}

/**
 * Other seeds key their data on these ids: walletSeed gives otpInvestor 50,000 kuruş free, and
 * pastVotesSeed returns an empty list for anyone but investor.
 */
export const DEMO_ACCOUNTS = {
  investor: account(1001),
  otpInvestor: account(1002),
  unverifiedInvestor: account(1003),
  mustChangePassword: account(1004),
  office: account(2001),
  admin: account(3001),
  kycNoneInvestor: account(1005),
  aiExhaustedInvestor: account(1080),
  kycPendingInvestor: account(KYC_PENDING_USER.id),
  kycRejectedInvestor: account(KYC_REJECTED_USER.id),
} as const;

/** A referral code that check-referral-code accepts (the first investor's). */
export const VALID_REFERRAL_CODE = 'REF-QVR234';

// Hashing is slow on purpose; reuse one hash across resets.
let seedHash: PasswordHash | undefined;

/**
 * Builds new records on each call, but all of them share one password object. Changing a user's
 * password must replace that object; editing its fields would alter every other record and those
 * of later calls.
 */
export function seedUsers(): UserRecord[] {
  seedHash ??= hashPassword(DEMO_PASSWORD);
  const password = seedHash;
  // Drops description, which only account needs. The spread is shallow, so roles, office and admin
  // are copied separately to keep changes out of SEED_USERS; a new nested field would need the
  // same.
  return SEED_USERS.map(({ description: _description, ...user }) => ({
    ...user,
    availableRoles: [...user.availableRoles],
    office: user.office ? { ...user.office } : null,
    admin: user.admin ? { ...user.admin } : null,
    password,
  }));
}
