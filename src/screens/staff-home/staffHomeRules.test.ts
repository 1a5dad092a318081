/*
 * Checks how the staff home turns a session and its fields into display text. Sessions go through
 * AuthData.fromJson, so the row cases cover the parsing together with infoRows, including what a
 * missing key, a null and an empty text become. The name, badge and expiry cases call their
 * functions directly with plain values, and no state is shared between cases.
 */
import { AuthData } from '@/models/auth/AuthData';

import { expiryText, headlineParts, infoRows, roleBadgeText } from './staffHomeRules';

/**
 * The user fields are merged one by one over the defaults, while extra is spread last at the top
 * level. A user key inside extra would therefore replace the whole user, which is why user changes
 * have their own argument.
 */
const session = (extra: Record<string, unknown>, user: Record<string, unknown> = {}) =>
  AuthData.fromJson({
    token: 't',
    expires_at: '2030-01-01T00:00:00Z',
    user: { id: 1, name: 'Burak Arslan', phone: '05326667788', role: 'admin', ...user },
    ...extra,
  });

describe('infoRows', () => {
  test.each([
    [
      'an admin without office data',
      session(
        { admin: { id: 2, admin_role: 'super_admin' }, kyc_status: 'none', approval_status: 'approved' },
        { username: 'burak' },
      ),
      [
        ['Telefon', '05326667788'],
        ['Kullanıcı Adı', 'burak'],
        ['Yetki', 'super_admin'],
        ['KYC durumu', 'none'],
        ['Onay durumu', 'approved'],
      ],
    ],
    [
      'admin data without a role reads "custom"',
      session({ admin: { id: 2 } }),
      [
        ['Telefon', '05326667788'],
        ['Yetki', 'custom'],
      ],
    ],
    [
      'an office with every detail',
      session(
        {
          office: { id: 3, office_code: 'IST-01', name: 'Kadıköy', city: 'İstanbul', staff_role: 'manager' },
        },
        { role: 'office' },
      ),
      [
        ['Telefon', '05326667788'],
        ['Ofis', 'Kadıköy (IST-01)'],
        ['Şehir', 'İstanbul'],
        ['Pozisyon', 'manager'],
      ],
    ],
    [
      'an office whose name and code were missing',
      session({ office: { id: 3 } }, { role: 'office' }),
      [
        ['Telefon', '05326667788'],
        ['Ofis', ' ()'],
      ],
    ],
    ['a session with nothing optional', session({}), [['Telefon', '05326667788']]],
    [
      'empty texts are values and keep their rows',
      session(
        { office: { id: 3, city: '', staff_role: '' }, kyc_status: '', approval_status: '' },
        { username: '', role: 'office' },
      ),
      [
        ['Telefon', '05326667788'],
        ['Kullanıcı Adı', ''],
        ['Ofis', ' ()'],
        ['Şehir', ''],
        ['Pozisyon', ''],
        ['KYC durumu', ''],
        ['Onay durumu', ''],
      ],
    ],
    [
      'null leaves the rows out',
      session(
        { office: { id: 3, city: null, staff_role: null }, kyc_status: null, approval_status: null },
        { username: null, role: 'office' },
      ),
      [
        ['Telefon', '05326667788'],
        ['Ofis', ' ()'],
      ],
    ],
  ])('%s', (_name, auth, rows) => {
    // Comparing label and value pairs as one list pins the order and the number of rows too, so an
    // unexpected extra row fails the case.
    expect(infoRows(auth).map((r) => [r.label, r.value])).toEqual(rows);
  });
});

// The split is at single blanks: the two blanks in the last name give "Elif", "" and "Şahin", and
// joining the last two restores one leading blank. An empty name still yields the plain run's
// trailing blank.
test.each([
  ['Burak Arslan Kaya', ['Burak ', 'Arslan Kaya']],
  ['Elif', ['Elif ', '']],
  ['', [' ', '']],
  ['Elif  Şahin', ['Elif ', ' Şahin']],
])('the name %j is drawn as %j', (name, [plain, accent]) => {
  expect(headlineParts(name)).toEqual({ plain, accent });
});

test.each([
  ['admin', 'YÖNETICI'],
  ['office', 'EMLAKÇI'],
  ['user', 'YATIRIMCI'],
  [null, null],
] as const)('the %s badge reads %j', (role, text) => {
  expect(roleBadgeText(role)).toBe(text);
});

// Months count from zero, so 2 is March and 11 is December. The dates are built from local parts,
// which keeps the expected text independent of the machine's time zone.
test('the expiry is local time with milliseconds, every part padded', () => {
  expect(expiryText(new Date(2025, 2, 14, 9, 5, 0, 0))).toBe('2025-03-14 09:05:00.000');
  expect(expiryText(new Date(2031, 11, 1, 23, 59, 7, 45))).toBe('2031-12-01 23:59:07.045');
});
