/*
 * Reads a session from JSON into a plain record and writes it back. AuthData.fromJson insists on
 * an expiry and a user object, passes nested objects to User, Office and Admin, and then derives
 * the role list and the phone flag from the user it has just read. toJson writes the keys that
 * fromJson reads, so its output can be read again. Helpers answer whether a session is usable,
 * awaiting approval or an admin one, and LoginResult separates a finished login from one that
 * still needs a further step.
 */
import { stripBidiControls } from '@/core/bidiControls';
import { parseIsoDate, toIsoString } from '@/core/dates';
import { asObject, isJsonObject, readIdLike, ReadError, scalarToText, type JsonObject } from '@/core/json';

export type UserRole = 'user' | 'office' | 'admin';
export type TokenType = 'session' | 'limited';

/**
 * Covers the characters from '!' to '~'. The plus sign makes an empty token fail, and the anchors
 * make 'ab c' fail because of its blank.
 */
const BEARER_TOKEN = /^[\x21-\x7e]+$/;

const ROLES: readonly UserRole[] = ['user', 'office', 'admin'];

export const UserRole = {
  values: ROLES,
  /** Maps the server's role name; any other text is an error. */
  fromApi(text: string): UserRole {
    // The list is widened to plain strings because includes on a UserRole list would not accept an
    // arbitrary text; the cast back holds because the text was found there.
    if ((ROLES as readonly string[]).includes(text)) return text as UserRole;
    throw new ReadError(`Bilinmeyen rol: ${text}`);
  },
};

/**
 * The fallback replaces just undefined and null; an empty text from the server is kept as it is.
 */
const textOr = (v: unknown, fallback: string): string =>
  v === undefined || v === null ? fallback : scalarToText(v);
const textOrNull = (v: unknown): string | null => (v === undefined || v === null ? null : scalarToText(v));

export interface User {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly role: UserRole | null;
  readonly username: string | null;
}

export const User = {
  fromJson(json: JsonObject): User {
    // A missing, empty or non-text role reads as null, but a text outside the known roles throws
    // and fails the whole session.
    const role = json.role;
    return {
      id: readIdLike(json, 'id'),
      name: stripBidiControls(textOr(json.name, '')),
      phone: textOr(json.phone, ''),
      role: typeof role === 'string' && role !== '' ? UserRole.fromApi(role) : null,
      username: textOrNull(json.username),
    };
  },
  toJson(u: User): JsonObject {
    const out: JsonObject = { id: u.id, name: u.name, phone: u.phone };
    // Null role and username are left out; reading the result gives null for both again.
    if (u.role) out.role = u.role;
    if (u.username !== null) out.username = u.username;
    return out;
  },
};

export interface Office {
  readonly id: number;
  readonly officeCode: string;
  readonly name: string;
  readonly city: string | null;
  readonly staffRole: string | null;
}

export const Office = {
  fromJson(json: JsonObject): Office {
    return {
      id: readIdLike(json, 'id'),
      officeCode: textOr(json.office_code, ''),
      name: textOr(json.name, ''),
      city: textOrNull(json.city),
      staffRole: textOrNull(json.staff_role),
    };
  },
  toJson(o: Office): JsonObject {
    // city is written even when null, while staff_role appears only when set. Both forms read back
    // as null.
    const out: JsonObject = { id: o.id, office_code: o.officeCode, name: o.name, city: o.city };
    if (o.staffRole !== null) out.staff_role = o.staffRole;
    return out;
  },
};

export interface Admin {
  readonly id: number;
  readonly adminRole: string;
}

export const Admin = {
  fromJson(json: JsonObject): Admin {
    // An admin object without a role name is given 'custom'.
    return { id: readIdLike(json, 'id'), adminRole: textOr(json.admin_role, 'custom') };
  },
  toJson(a: Admin): JsonObject {
    return { id: a.id, admin_role: a.adminRole };
  },
};

/** The signed-in session. Plain data, so it can travel in navigation params. */
export interface AuthData {
  readonly tokenType: TokenType;
  readonly token: string;
  readonly expiresAt: Date;
  readonly user: User;
  readonly office: Office | null;
  readonly admin: Admin | null;
  readonly availableRoles: readonly UserRole[];
  readonly mustChangePassword: boolean;
  readonly phoneVerified: boolean;
  readonly approvalStatus: string | null;
  readonly kycStatus: string | null;
  readonly isAdmin: boolean;
}

/** Admin screens open only for an admin session; the server checks again. */
export function isAdminSession(auth: AuthData | null | undefined): boolean {
  // The loose comparison covers both null and undefined. Either the role or the separate flag is
  // enough.
  return auth != null && (auth.user.role === 'admin' || auth.isAdmin);
}

export const AuthData = {
  fromJson(value: unknown): AuthData {
    const json = asObject(value, 'session');
    const expiresText = json.expires_at;
    // An absent expiry and one that does not parse both end as null, so the single check below
    // refuses both.
    const expiresAt =
      expiresText === undefined || expiresText === null ? null : parseIsoDate(scalarToText(expiresText));
    if (!expiresAt) throw new ReadError('expires_at: required date-time');
    if (!isJsonObject(json.user)) throw new ReadError('user: required object');
    // The user is read first because the role list and the phone flag below fall back on its role.
    const user = User.fromJson(json.user);

    let roles: UserRole[] = [];
    if (Array.isArray(json.available_roles)) {
      // Unknown names are skipped here, whereas an unknown role on the user itself throws.
      // ['user', 5, 'boss'] gives ['user'].
      roles = json.available_roles
        .map((r) => scalarToText(r))
        .filter((r): r is UserRole => (ROLES as readonly string[]).includes(r));
    }
    // Also applies when a list was sent but nothing in it was known. The result is empty only if
    // the user has no role either.
    if (roles.length === 0 && user.role) roles = [user.role];

    const pv = json.phone_verified;
    // Without an explicit true or 1 the value depends on the role alone: 'user' gives false, and
    // 'office', 'admin' or no role gives true.
    const phoneVerified = pv === true || pv === 1 ? true : user.role !== 'user';

    // An office or admin value that is not an object reads as null instead of failing.
    // must_change_password needs a real true, while is_admin also accepts 1.
    return {
      tokenType: json.token_type === 'limited' ? 'limited' : 'session',
      token: textOr(json.token, ''),
      expiresAt,
      user,
      office: isJsonObject(json.office) ? Office.fromJson(json.office) : null,
      admin: isJsonObject(json.admin) ? Admin.fromJson(json.admin) : null,
      availableRoles: roles,
      mustChangePassword: json.must_change_password === true,
      phoneVerified,
      approvalStatus: textOrNull(json.approval_status),
      kycStatus: textOrNull(json.kyc_status),
      isAdmin: json.is_admin === true || json.is_admin === 1,
    };
  },

  toJson(a: AuthData): JsonObject {
    // The expiry becomes ISO text, which fromJson parses again, and the role list is copied so the
    // output does not share the session's array.
    const out: JsonObject = {
      token_type: a.tokenType,
      token: a.token,
      expires_at: toIsoString(a.expiresAt),
      user: User.toJson(a.user),
      office: a.office ? Office.toJson(a.office) : null,
      admin: a.admin ? Admin.toJson(a.admin) : null,
      available_roles: [...a.availableRoles],
      must_change_password: a.mustChangePassword,
      phone_verified: a.phoneVerified,
    };
    if (a.approvalStatus !== null) out.approval_status = a.approvalStatus;
    if (a.kycStatus !== null) out.kyc_status = a.kycStatus;
    out.is_admin = a.isAdmin;
    return out;
  },

  copyWith(a: AuthData, changes: { user?: User; mustChangePassword?: boolean }): AuthData {
    // The spread is shallow and also copies a key whose value is undefined, so leave out what
    // should stay unchanged.
    return { ...a, ...changes };
  },

  /**
   * A session can be used only with a token that fits an Authorization header (visible ASCII, no
   * blanks or control characters) and an expiry still ahead.
   */
  isUsable(a: AuthData, nowMs: number): boolean {
    // The expiry must be strictly later than nowMs; a session expiring at exactly that millisecond
    // is no longer usable.
    return BEARER_TOKEN.test(a.token) && a.expiresAt.getTime() > nowMs;
  },

  isApprovalPending(a: AuthData): boolean {
    return a.approvalStatus === 'pending';
  },
};

/**
 * Check kind first: auth exists only on 'success', and the login session id, masked phone and
 * expiry only on 'requiresOtp'.
 */
export type LoginResult =
  | { readonly kind: 'success'; readonly auth: AuthData }
  | {
      readonly kind: 'requiresOtp';
      readonly loginSessionId: string;
      readonly phoneMasked: string;
      readonly expiresAt: Date;
    };

export const LoginSuccess = (auth: AuthData): LoginResult => ({ kind: 'success', auth });
export const LoginRequiresOtp = (
  loginSessionId: string,
  phoneMasked: string,
  expiresAt: Date,
): LoginResult => ({
  kind: 'requiresOtp',
  loginSessionId,
  phoneMasked,
  expiresAt,
});
