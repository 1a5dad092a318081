/*
 * Exercises the forced password change through rendered inputs and button presses, with a fake
 * session in place of the real service. The setup helper builds that session, renders the screen
 * and hands back the session and the navigation mock, so each test can read both ends of the path:
 * what was sent, and where the stack went. The fake's changePassword takes its outcome from the
 * test, which is how success, a pending reply and different failures are played. The snack mock is
 * shared by the tests and is cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { AuthData } from '@/models/auth/AuthData';
import { ApiError } from '@/services/ApiError';
import { deferred, screenProps } from '@/testing/screenKit';
import { showSnack } from '@/ui/Snackbar';

import { ChangePasswordScreen, type ChangePasswordDeps } from './ChangePasswordScreen';

// Jest's transform hoists this call above the imports, so the screen also receives the mocked
// showSnack, and the tests can assert on it without a snackbar host being rendered.
jest.mock('@/ui/Snackbar', () => ({ showSnack: jest.fn() }));

type Props = ComponentProps<typeof ChangePasswordScreen>;

const flagged = AuthData.fromJson({
  token: 't',
  expires_at: '2030-01-01T00:00:00Z',
  must_change_password: true,
  phone_verified: true,
  user: { id: 1004, name: 'Can Öztürk', phone: '05324445566', role: 'user' },
});

/**
 * By default the change resolves and the flagged session is current. A test passes its own
 * function to make the change fail or hang, or null to play a session that has ended.
 */
function setup(change: () => Promise<unknown> = async () => ({}), current: AuthData | null = flagged) {
  const session: ChangePasswordDeps['session'] = {
    current,
    changePassword: jest.fn(change) as unknown as ChangePasswordDeps['session']['changePassword'],
    clearMustChangePasswordFlag: jest.fn(() => {
      // Swaps in a copy with the flag down and leaves the shared flagged object as it was, so the
      // next test starts flagged again. The screen reads session.current after this call and
      // therefore routes on the copy.
      if (session.current) session.current = { ...session.current, mustChangePassword: false };
    }),
  };
  const { props, nav } = screenProps<Props>('ChangePassword', { forced: true });
  render(<ChangePasswordScreen {...props} deps={{ session }} />);
  return { session, navigation: nav };
}

const fill = (current: string, next: string, repeat: string) => {
  fireEvent.changeText(screen.getByTestId('password-current-input'), current);
  fireEvent.changeText(screen.getByTestId('password-next-input'), next);
  fireEvent.changeText(screen.getByTestId('password-repeat-input'), repeat);
};
/**
 * The async act also lets the promise work started by the press settle, so error rows and
 * navigation can be checked right after awaiting it.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('password-submit')));
/**
 * Uses queryBy because an absent error row is a valid answer here: it yields null where getBy
 * would throw.
 */
const errorOf = (row: 'current' | 'next' | 'repeat') => screen.queryByTestId(`password-${row}-error`);

describe('ChangePasswordScreen', () => {
  beforeEach(() => jest.mocked(showSnack).mockClear());

  test('the inputs hide their text, keep autocorrect off and ask for the right autofill', () => {
    setup();
    const current = screen.getByTestId('password-current-input');
    const next = screen.getByTestId('password-next-input');
    expect(current.props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
      autoComplete: 'current-password',
    });
    expect(next.props).toMatchObject({ secureTextEntry: true, autoComplete: 'new-password' });
    // Only the toggled row may reveal its text, so the current-password field is checked to be
    // still hidden afterwards.
    fireEvent.press(screen.getByTestId('password-next-toggle'));
    expect(screen.getByTestId('password-next-input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-current-input').props.secureTextEntry).toBe(true);
  });

  test('checks come first: nothing is sent while a row is in error, and typing clears that row only', async () => {
    const { session } = setup();
    // Two rows fail at once: '1234567' has 7 characters, one under the minimum of 8, and the
    // repeat differs from the new password only by a trailing space, which shows that the
    // comparison does not trim. The new password itself passes, so its row stays free of errors.
    fill('1234567', 'newpass12', 'newpass12 ');
    await submit();
    expect(errorOf('current')).toHaveTextContent('Mevcut şifre en az 8 karakter olmalı.');
    expect(errorOf('repeat')).toHaveTextContent('Yeni şifreler eşleşmiyor.');
    expect(errorOf('next')).toBeNull();
    expect(session.changePassword).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('password-repeat-input'), 'newpass12');
    expect(errorOf('repeat')).toBeNull();
    expect(errorOf('current')).not.toBeNull();
  });

  test("a change clears the flag, says so and replaces the stack with the session's first screen", async () => {
    const { session, navigation } = setup();
    fill('Quvara123!', 'Yeni-Sifre-1', 'Yeni-Sifre-1');
    // Submits from the keyboard action of the last field, not the button, so this path is covered
    // too.
    await act(async () => fireEvent(screen.getByTestId('password-repeat-input'), 'submitEditing'));
    expect(session.changePassword).toHaveBeenCalledWith('Quvara123!', 'Yeni-Sifre-1');
    expect(session.clearMustChangePasswordFlag).toHaveBeenCalled();
    expect(showSnack).toHaveBeenCalledWith('Şifreniz başarıyla değiştirildi.', { ms: 2000 });
    // session.current is read here after the fake has replaced it, so the expected authData is the
    // copy whose flag is already cleared.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'MainShell', params: { authData: session.current, initialIndex: 0 } }],
    });
  });

  test('without a session afterwards the login takes the stack', async () => {
    // The change succeeds but current is null throughout, so the screen has no session to route on
    // and must fall back to Login.
    const { navigation } = setup(async () => ({}), null);
    fill('Quvara123!', 'Yeni-Sifre-1', 'Yeni-Sifre-1');
    await submit();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  });

  test('a double tap sends once', async () => {
    // The reply stays pending until the test resolves it, which keeps the submit in flight while
    // the call count and the spinner are checked.
    const reply = deferred<void>();
    const { session } = setup(() => reply.promise);
    fill('Quvara123!', 'Yeni-Sifre-1', 'Yeni-Sifre-1');
    // Both presses share one outer act, so no re-render comes between them. The second has to be
    // stopped by the guard's own busy check and not by a button already drawn as busy.
    await act(async () => {
      fireEvent.press(screen.getByTestId('password-submit'));
      fireEvent.press(screen.getByTestId('password-submit'));
    });
    expect(session.changePassword).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // Lets the pending submit finish inside act, so its state updates do not land after the test
    // has ended.
    await act(async () => reply.resolve());
  });

  test.each([
    ['WRONG_CURRENT_PASSWORD', null, { current: 'Sunucu mesajı.' }],
    ['SAME_PASSWORD', null, { next: 'Sunucu mesajı.' }],
    ['VALIDATION_ERROR', { new_password: 'En az 8 karakter.' }, { next: 'En az 8 karakter.' }],
    ['VALIDATION_ERROR', { other: 'x' }, { general: 'Sunucu mesajı.' }],
    ['NETWORK_ERROR', null, { general: 'Sunucu mesajı.' }],
  ])(
    '%s %j lands where it belongs',
    async (code, fields, expected: { current?: string; next?: string; general?: string }) => {
      // The rejection comes out of changePassword itself, so neither the flag nor the stack may
      // change. Each table row gives the code, the server's field messages and the one place its
      // text must appear.
      const { navigation } = setup(async () => {
        throw new ApiError(code, 'Sunucu mesajı.', fields);
      });
      fill('Quvara123!', 'Yeni-Sifre-1', 'Yeni-Sifre-1');
      await submit();
      // Gives null for a missing element, so a single toBe covers both "exactly this text" and "no
      // error in this row".
      const text = (id: string) => screen.queryByTestId(id)?.props.children ?? null;
      expect(text('password-current-error')).toBe(expected.current ?? null);
      expect(text('password-next-error')).toBe(expected.next ?? null);
      if (expected.general) expect(screen.getByTestId('general-error')).toHaveTextContent(expected.general);
      else expect(screen.queryByTestId('general-error')).toBeNull();
      expect(navigation.reset).not.toHaveBeenCalled();
      // The button is back for another try.
      expect(screen.getByText('Şifreyi Güncelle')).toBeTruthy();
    },
  );

  test("a failure that is not the server's shows the fixed text and frees the button", async () => {
    setup(async () => {
      // A TypeError is no ApiError, so it takes the unexpected branch, where a fixed text is shown
      // and 'bad reply' never reaches the user.
      throw new TypeError('bad reply');
    });
    fill('Quvara123!', 'Yeni-Sifre-1', 'Yeni-Sifre-1');
    await submit();
    expect(screen.getByTestId('general-error')).toHaveTextContent('Beklenmeyen bir hata oluştu.');
    expect(screen.getByText('Şifreyi Güncelle')).toBeTruthy();
  });
});
