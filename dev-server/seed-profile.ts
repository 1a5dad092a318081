// The profile side of the seed: two investors whose identity check is under review or was rejected,
// each account's profile details and the KYC application behind its status.
import { seedAccount, type SeedUser } from './seed-account';

/**
 * The default approvalStatus comes before the spread, and the Pick type leaves that field out of
 * what callers may pass, so both users below get 'pending' there. It is separate from kycStatus,
 * which each caller must give.
 */
const investor = (
  fields: Pick<SeedUser, 'id' | 'name' | 'phone' | 'username' | 'kycStatus' | 'description'>,
) => seedAccount({ approvalStatus: 'pending', ...fields });

/**
 * This id is also the key of the user's entry in KYC, taken from the constant, so changing it here
 * moves the application along with the account.
 */
export const KYC_PENDING_USER = investor({
  id: 1006,
  name: 'Kerem Yıldız',
  phone: '05328889900',
  username: 'kerem.yildiz',
  kycStatus: 'pending',
  description: 'investor whose KYC application is under review ("pending")',
});

/**
 * kycStatus here and the matching KYC entry are written separately and must agree: the entry
 * carries the rejection reason and canResubmit: true.
 */
export const KYC_REJECTED_USER = investor({
  id: 1007,
  name: 'Derya Çelik',
  phone: '05321239876',
  username: 'derya.celik',
  kycStatus: 'rejected',
  description: 'investor whose KYC was rejected with a reason; may apply again',
});

/**
 * Neither user has an entry in PROFILES, so profileSeed() gives both the default details.
 */
export const PROFILE_SEED_USERS: readonly SeedUser[] = [KYC_PENDING_USER, KYC_REJECTED_USER];

/**
 * All fields are primitives, which is why profileSeed() can hand out a shallow copy. A nested
 * field added here would be shared between callers and the table.
 */
export interface ProfileSeed {
  email: string | null;
  emailVerified: boolean;
  iban: string | null;
  birthYear: number | null;
  city: string | null;
  /** Days since registration. */
  memberDays: number;
}

/**
 * Keyed by literal account ids, which have to match the accounts they describe. An id without an
 * entry is not an error; it gets the defaults in profileSeed().
 */
const PROFILES: ReadonlyMap<number, ProfileSeed> = new Map([
  [
    1001,
    {
      email: 'ayse.yilmaz@example.com',
      emailVerified: true,
      iban: 'TR330006100519786457841326',
      birthYear: 1988,
      city: 'İstanbul',
      memberDays: 420,
    },
  ],
  [
    1002,
    {
      email: 'mehmet.demir@example.com',
      emailVerified: true,
      iban: null,
      birthYear: 1979,
      city: 'Ankara',
      memberDays: 200,
    },
  ],
  [
    1005,
    {
      email: 'selin.aydin@example.com',
      emailVerified: false,
      iban: null,
      birthYear: null,
      city: null,
      memberDays: 6,
    },
  ],
]);

/**
 * Never returns undefined: an unknown id yields null details, an unverified email and 30 days of
 * membership. The outer spread makes a new object, so a caller can edit the result without
 * changing PROFILES.
 */
export function profileSeed(userId: number): ProfileSeed {
  return {
    ...(PROFILES.get(userId) ?? {
      email: null,
      emailVerified: false,
      iban: null,
      birthYear: null,
      city: null,
      memberDays: 30,
    }),
  };
}

/**
 * ageHours counts back from now, like the hour fields of KycSeed, and docs() gives every document
 * of one application the same age.
 */
export interface SeedKycDocument {
  type: string;
  status: string;
  ageHours: number;
}

/** The application behind a status; the status itself lives on the account. */
export interface KycSeed {
  /** Hours before now; null: never applied. */
  submittedHoursAgo: number | null;
  /**
   * Set only for an approved application, and smaller than submittedHoursAgo, since approval comes
   * later: 9576 against 9600 hours for account 1001.
   */
  approvedHoursAgo: number | null;
  rejectionReason: string | null;
  /**
   * True only in the rejected application; the pending and approved ones and the empty default
   * have false.
   */
  canResubmit: boolean;
  documents: SeedKycDocument[];
}

/**
 * The base for accounts without an entry in KYC. Null in submittedHoursAgo is what marks that no
 * application was made.
 */
const NO_APPLICATION: KycSeed = {
  submittedHoursAgo: null,
  approvedHoursAgo: null,
  rejectionReason: null,
  canResubmit: false,
  documents: [],
};

/**
 * Expands a type-to-status record into a list, one document per key and in the order the keys are
 * written. A record cannot hold the same type twice, so an application has at most one document of
 * each type.
 */
const docs = (ageHours: number, statuses: Record<string, string>): SeedKycDocument[] =>
  Object.entries(statuses).map(([type, status]) => ({ type, status, ageHours }));

/**
 * Account 1001 applied 400 days ago, inside the 420 memberDays of its profile; keep that order
 * when changing either number. The ages passed to docs() repeat submittedHoursAgo, so edit the two
 * together.
 */
const KYC: ReadonlyMap<number, KycSeed> = new Map([
  [
    1001,
    {
      submittedHoursAgo: 24 * 400,
      approvedHoursAgo: 24 * 399,
      rejectionReason: null,
      canResubmit: false,
      documents: docs(24 * 400, {
        id_front: 'approved',
        id_back: 'approved',
        selfie: 'approved',
        address_proof: 'approved',
      }),
    },
  ],
  [
    KYC_PENDING_USER.id,
    {
      submittedHoursAgo: 3,
      approvedHoursAgo: null,
      rejectionReason: null,
      canResubmit: false,
      documents: docs(3, { id_front: 'pending', id_back: 'pending', selfie: 'pending' }),
    },
  ],
  [
    KYC_REJECTED_USER.id,
    {
      submittedHoursAgo: 50,
      approvedHoursAgo: null,
      rejectionReason: 'Kimlik ön yüz fotoğrafı okunaklı değil. Lütfen parlama olmadan yeniden çekin.',
      canResubmit: true,
      documents: docs(50, {
        id_front: 'rejected',
        id_back: 'approved',
        selfie: 'approved',
        address_proof: 'replaced',
      }),
    },
  ],
]);

/** Approved accounts without a seeded application still carry an approval date. */
export function kycSeed(userId: number, status: string): KycSeed {
  // A seeded application wins whatever status is passed in; the status matters only for accounts
  // without an entry.
  const seeded = KYC.get(userId);
  // A deep clone, because documents is a nested array: with a shallow copy, a caller replacing a
  // document or changing its status would alter the seed for later calls.
  if (seeded) return structuredClone(seeded);
  if (status === 'approved')
    return { ...NO_APPLICATION, submittedHoursAgo: 24 * 90, approvedHoursAgo: 24 * 89 };
  // Reached for any status other than 'approved' when nothing is seeded, for example a pending
  // account without an entry in KYC.
  return structuredClone(NO_APPLICATION);
}
