import { stripBidiControls } from '@/core/bidiControls';
import {
  readIntOrNull,
  readNumberOrNull,
  readStrictFlag,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/json';

/** The signed-in user's own account data, as "/profile" replies carry it. */
export interface Profile {
  /** As the server formats it. */
  readonly phone: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly fullName: string;
  readonly iban: string | null;
  readonly birthYear: number | null;
  readonly city: string | null;
  /** Used unchanged as a network address. */
  readonly avatarUrl: string | null;
  /** "approved", "pending", "rejected"; anything else counts as not started. */
  readonly kycStatus: string;
}

// Keys the app does not keep but still checks, so a reply of the wrong shape is refused whole.
const UNKEPT_NUMBERS = ['id', 'balance_tl_kurus'] as const;
const UNKEPT_FLAGS = ['phone_verified', 'two_fa_enabled'] as const;
const UNKEPT_TEXTS = ['approval_status', 'referral_code', 'created_at', 'last_login_at'] as const;

export const Profile = {
  fromJson(json: JsonObject): Profile {
    for (const key of UNKEPT_NUMBERS) readNumberOrNull(json, key);
    for (const key of UNKEPT_FLAGS) readStrictFlag(json, key);
    for (const key of UNKEPT_TEXTS) readTextOrNull(json, key);
    return {
      phone: readText(json, 'phone'),
      email: readTextOrNull(json, 'email'),
      emailVerified: readStrictFlag(json, 'email_verified'),
      fullName: stripBidiControls(readText(json, 'full_name')),
      iban: readTextOrNull(json, 'iban'),
      birthYear: readIntOrNull(json, 'birth_year'),
      city: readTextOrNull(json, 'city'),
      avatarUrl: readTextOrNull(json, 'avatar_url'),
      kycStatus: readText(json, 'kyc_status', 'none'),
    };
  },
};
