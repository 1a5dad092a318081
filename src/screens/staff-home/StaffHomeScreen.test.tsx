/*
 * Renders the staff home for an admin and for an office awaiting approval, and checks what each of
 * them sees and how signing out behaves. Both sessions are parsed from server-shaped JSON. setup
 * passes in a logout that stays pending until the test releases it, so the state during signing
 * out can be observed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { AuthData } from '@/models/auth/AuthData';
import { deferred, screenProps } from '@/testing/screenKit';

import { StaffHomeScreen } from './StaffHomeScreen';

type Props = ComponentProps<typeof StaffHomeScreen>;

/**
 * Fills in the fields both sessions share. user comes after the spread, so extra can add sections
 * beside it but cannot replace it.
 */
const session = (extra: Record<string, unknown>, user: Record<string, unknown>) =>
  AuthData.fromJson({
    token: 't',
    expires_at: '2030-05-06T07:08:09.010Z',
    ...extra,
    user: { id: 1, ...user },
  });

/**
 * Approved, so the banner must be absent even though the KYC status is 'none'.
 */
const admin = session(
  { admin: { id: 21, admin_role: 'super_admin' }, approval_status: 'approved', kyc_status: 'none' },
  { name: 'Burak Arslan', phone: '05326667788', role: 'admin', username: 'burak.arslan' },
);
const pendingOffice = session(
  {
    office: { id: 11, office_code: 'IST-01', name: 'Kadıköy Ofisi', city: 'İstanbul' },
    approval_status: 'pending',
  },
  { name: 'Elif Su Şahin', phone: '05325556677', role: 'office' },
);

/**
 * Only logout is supplied, which is all the screen asks of the session.
 */
function setup(auth: AuthData) {
  const done = deferred<void>();
  // The promise stays open until finishLogout, so the second press lands while the first sign-out
  // is still running.
  const logout = jest.fn(() => done.promise);
  const { props, nav } = screenProps<Props>('StaffHome', { auth });
  render(<StaffHomeScreen {...props} deps={{ session: { logout } }} />);
  return { logout, navigation: nav, finishLogout: () => done.resolve() };
}

describe('StaffHomeScreen', () => {
  test('an admin sees the purple badge, the session details and no approval banner', () => {
    setup(admin);
    expect(screen.getByText('YÖNETICI')).toBeTruthy();
    expect(screen.getByTestId('staff-home-name')).toHaveTextContent('Burak Arslan');
    const card = screen.getByTestId('staff-home-info');
    for (const line of [
      'Telefon: 05326667788',
      'Kullanıcı Adı: burak.arslan',
      'Yetki: super_admin',
      'KYC durumu: none',
    ]) {
      // The card's text holds all rows together, so each line is matched as a part of it.
      expect(card).toHaveTextContent(line, { exact: false });
    }
    // The pattern leaves the hour open and pins the date, minutes, seconds and milliseconds.
    expect(screen.getByText(/^Token süresi: 2030-05-06 \d\d:08:09\.010$/)).toBeTruthy();
    expect(screen.queryByTestId('approval-banner')).toBeNull();
  });

  test('a pending office sees the banner and its office rows', () => {
    setup(pendingOffice);
    expect(screen.getByText('EMLAKÇI')).toBeTruthy();
    expect(screen.getByTestId('approval-banner')).toHaveTextContent('Hesabın onay bekliyor', {
      exact: false,
    });
    const card = screen.getByTestId('staff-home-info');
    expect(card).toHaveTextContent('Ofis: Kadıköy Ofisi (IST-01)', { exact: false });
    expect(card).toHaveTextContent('Onay durumu: pending', { exact: false });
    // Rows belonging to other roles must be missing altogether, not shown empty.
    expect(card).not.toHaveTextContent('Yetki', { exact: false });
    expect(card).not.toHaveTextContent('Pozisyon', { exact: false });
  });

  test('"Çıkış Yap" twice signs out once and leaves only the login', async () => {
    const { logout, navigation, finishLogout } = setup(admin);
    fireEvent.press(screen.getByTestId('staff-home-logout'));
    // Pressed before logout has settled; it must not start a second call.
    fireEvent.press(screen.getByTestId('staff-home-logout'));
    expect(screen.getByTestId('staff-home-logout-progress')).toBeTruthy();
    // act lets the work that follows the resolved promise finish before the assertions run.
    await act(async () => finishLogout());
    expect(logout).toHaveBeenCalledTimes(1);
    // A reset to a single route leaves no way back to the signed-in home.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  });
});
