/*
 * Checks that a session is read from the server's JSON with the right defaults, refusals and
 * derived values, and that writing it out and reading it again gives an equal session. The cases
 * spread changes over one valid base reply, so each shows the effect of the keys it overrides.
 */
import { ReadError } from '@/core/json';

import { AuthData } from './AuthData';

const base = {
  token: 'tok',
  expires_at: '2030-01-01T00:00:00Z',
  user: { id: 7, name: 'Ayşe', phone: '05321112233', role: 'user' },
};

describe('AuthData.fromJson', () => {
  // In the first case 5 becomes the text '5' and is dropped along with 'boss'. With no list, the
  // user's own role is the single entry, and without a role the list stays empty.
  test.each([
    ['user, 5 and an unknown name', { available_roles: ['user', 5, 'boss'] }, 'user', ['user']],
    ['absent list with an office user', {}, 'office', ['office']],
    ['absent list with a user without role', {}, undefined, []],
  ])('available roles: %s', (_n, extra, role, expected) => {
    const a = AuthData.fromJson({ ...base, ...extra, user: { ...base.user, role } });
    expect(a.availableRoles).toEqual(expected);
  });

  // Just true and the number 1 count as a yes; the text '1' does not. Otherwise the role decides:
  // 'user' reads as unverified, and another role or none reads as verified, even when the server
  // sent false.
  test.each([
    [false, 'office', true],
    ['1', 'user', false],
    [1, 'user', true],
    [undefined, 'user', false],
    [undefined, undefined, true],
  ])('phone_verified %j with role %s reads as %s', (pv, role, expected) => {
    const a = AuthData.fromJson({ ...base, phone_verified: pv, user: { ...base.user, role } });
    expect(a.phoneVerified).toBe(expected);
  });

  // These values have no default, so the read fails instead of giving a partial session.
  test.each([
    ['no user', { ...base, user: undefined }],
    ['no expiry', { ...base, expires_at: undefined }],
    ['unparsable expiry', { ...base, expires_at: 'soon' }],
    ['fractional id', { ...base, user: { ...base.user, id: 42.5 } }],
    ['unknown role', { ...base, user: { ...base.user, role: 'boss' } }],
  ])('fails with %s', (_n, json) => {
    expect(() => AuthData.fromJson(json)).toThrow(ReadError);
  });

  test('unknown role names the role', () => {
    expect(() => AuthData.fromJson({ ...base, user: { ...base.user, role: 'boss' } })).toThrow(
      'Bilinmeyen rol: boss',
    );
  });

  test("the user's name shows without bidirectional controls", () => {
    const a = AuthData.fromJson({ ...base, user: { ...base.user, name: 'Ayşe\u202E zılmaY\u202C' } });
    expect(a.user.name).toBe('Ayşe zılmaY');
  });

  test('token type, string id and defaults', () => {
    // This user object replaces the base one entirely, so name and phone are absent and read as
    // empty text.
    const a = AuthData.fromJson({ ...base, token_type: 'limited', user: { id: '42' } });
    expect(a.tokenType).toBe('limited');
    expect(a.user).toEqual({ id: 42, name: '', phone: '', role: null, username: null });
    expect(AuthData.fromJson({ ...base, token_type: 'weird' }).tokenType).toBe('session');
  });
});

describe('AuthData.toJson', () => {
  // The key order follows toJson. approval_status is missing because it was never set, while
  // office is written as null.
  test('writes null office, leaves out absent statuses and round-trips', () => {
    const a = AuthData.fromJson({
      ...base,
      admin: { id: 3 },
      kyc_status: 'approved',
      is_admin: 1,
    });
    const json = AuthData.toJson(a);
    expect(Object.keys(json)).toEqual([
      'token_type',
      'token',
      'expires_at',
      'user',
      'office',
      'admin',
      'available_roles',
      'must_change_password',
      'phone_verified',
      'kyc_status',
      'is_admin',
    ]);
    expect(json.office).toBeNull();
    expect(json.admin).toEqual({ id: 3, admin_role: 'custom' });
    // Going through JSON text shows that the expiry survives as a string and that is_admin, sent
    // as 1, stays true.
    expect(AuthData.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(a);
  });

  test('office with staff role round-trips', () => {
    const a = AuthData.fromJson({
      ...base,
      office: { id: 2, office_code: 'IST1', name: 'Ofis', staff_role: 'agent' },
      approval_status: 'pending',
    });
    // An absent city is written as null, unlike a null staff role, which is left out.
    expect(AuthData.toJson(a).office).toEqual({
      id: 2,
      office_code: 'IST1',
      name: 'Ofis',
      city: null,
      staff_role: 'agent',
    });
    expect(AuthData.isApprovalPending(a)).toBe(true);
    expect(AuthData.fromJson(JSON.parse(JSON.stringify(AuthData.toJson(a))))).toEqual(a);
  });
});
