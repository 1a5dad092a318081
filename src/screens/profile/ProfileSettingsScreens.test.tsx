/*
 * Drives the profile settings forms through their rendered fields and checks what is refused, what
 * is sent, which text appears and when the form closes. Each test passes fake services as props,
 * renders with the snackbar and dialog hosts, acts by testID, then reads the fakes' calls and the
 * screen. Closing is seen through one finish mock shared by all the forms, so it is reset before
 * each test. The email and phone forms run the same tests from a table, under fake timers because
 * of their countdown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { reportNonFatal } from '@/core/reportError';
import { Profile } from '@/models/profile/Profile';
import { ApiError } from '@/services/ApiError';
import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/screenKit';
import { DialogHost } from '@/ui/Dialog';
import { SnackbarHost } from '@/ui/Snackbar';

import { ChangeEmailScreen } from './ChangeEmailScreen';
import { ChangePhoneScreen } from './ChangePhoneScreen';
import { DeactivateAccountScreen } from './DeactivateAccountScreen';
import { EditIbanScreen } from './EditIbanScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { ProfileChangePasswordScreen } from './ProfileChangePasswordScreen';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and rejects factories that
 * use outside variables without it. The factory reads this one only when a screen calls the hook,
 * by which time it has been assigned.
 */
const mockFinish = jest.fn();
jest.mock('@/routes/pushForResult', () => ({ useScreenResult: () => ({ finish: mockFinish }) }));
// The helper is required inside the factory because the lifted call runs before this file's
// imports are available.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/screenKit').mockNavigationModule());
jest.mock('@/core/reportError', () => ({ reportNonFatal: jest.fn() }));

// The "not called" checks further down hold only if calls from earlier tests are gone.
beforeEach(() => {
  mockFinish.mockReset();
  jest.mocked(reportNonFatal).mockReset();
});

/**
 * Snackbars and dialogs are drawn by their hosts, so without these two the messages and the delete
 * dialog would not be found on screen. Callers must await the result before they query.
 */
const withHosts = (ui: ReactElement) =>
  renderScreen(
    <>
      {ui}
      <SnackbarHost />
      <DialogHost />
    </>,
  );

/**
 * Replaces the whole text of the field in one event; it does not append to what is there.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async act lets promises that settle at once run their follow-up before the next line, so a
 * test can check the outcome right after a tap.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * The given json is spread last, so a test can replace the default name.
 */
const profile = (json: Record<string, unknown>) => Profile.fromJson({ full_name: 'Ayşe Yılmaz', ...json });

describe('EditProfileScreen', () => {
  // Returns without waiting, with the render still pending in rendered; each test awaits that
  // before touching the screen. An entry in over replaces the matching fake, otherwise both calls
  // succeed.
  function open(json: Record<string, unknown> = {}, over: { update?: jest.Mock; rename?: jest.Mock } = {}) {
    const service = { updateProfile: over.update ?? jest.fn(async () => profile({})) };
    const session = { updateDisplayName: over.rename ?? jest.fn(async () => undefined) };
    return {
      service,
      session,
      rendered: withHosts(
        <EditProfileScreen
          route={{ params: { profile: profile(json) } }}
          service={service}
          session={session}
        />,
      ),
    };
  }

  // The padded name shows that trimming happens before both calls: the server and the session get
  // the same trimmed text. The year on display is sent even though the user never picked it, while
  // the empty city becomes null.
  test('a profile without year or city opens with 1990 and an empty city; saving leaves the city out', async () => {
    const { service, session, rendered } = open({ full_name: '  Ayşe Yılmaz ' });
    await rendered;
    expect(screen.getByTestId('edit-profile-year')).toHaveTextContent('1990');
    expect(screen.getByTestId('edit-profile-city').props.value).toBe('');
    await tap('edit-profile-save');
    expect(service.updateProfile).toHaveBeenCalledWith('Ayşe Yılmaz', 1990, null);
    expect(session.updateDisplayName).toHaveBeenCalledWith('Ayşe Yılmaz');
    expect(mockFinish).toHaveBeenCalledWith(true);
  });

  // Both cases lie just outside the range of 2 to 100. ' A ' has three characters as typed but one
  // after trimming, so it is refused only if the trimmed length counts.
  test.each([
    ['one character', ' A '],
    ['101 characters', 'x'.repeat(101)],
  ])('a name of %s is refused and nothing is sent', async (_name, typed) => {
    const { service, rendered } = open();
    await rendered;
    type('edit-profile-name', typed);
    await tap('edit-profile-save');
    expect(screen.getByText('Ad-Soyad 2-100 karakter olmalı.')).toBeTruthy();
    expect(service.updateProfile).not.toHaveBeenCalled();
  });

  test('a stored year later than allowed is sent unchanged; a picked year replaces it, dismissing keeps it', async () => {
    const { service, rendered } = open({ birth_year: 2024, city: 'Ankara' });
    await rendered;
    expect(screen.getByTestId('edit-profile-year')).toHaveTextContent('2024');
    await tap('edit-profile-year');
    // The scrim closes the sheet without a choice, so 2024 must still be on display afterwards.
    await tap('year-sheet-scrim');
    expect(screen.getByTestId('edit-profile-year')).toHaveTextContent('2024');
    await tap('edit-profile-year');
    await tap('year-2005');
    // Picking a year closes the sheet by itself; there is no separate confirm step.
    expect(screen.queryByTestId('year-sheet')).toBeNull();
    type('edit-profile-city', '  İzmir ');
    await tap('edit-profile-save');
    expect(service.updateProfile).toHaveBeenCalledWith('Ayşe Yılmaz', 2005, 'İzmir');
  });

  // The reply is held open by hand, because a fake that resolved at once would end the busy state
  // before it could be seen.
  test('while saving the button shows its busy label and a second tap sends nothing', async () => {
    const reply = deferred<Profile>();
    const update = jest.fn(() => reply.promise);
    const { rendered } = open({}, { update });
    await rendered;
    await tap('edit-profile-save');
    expect(screen.getByText('Kaydediliyor...')).toBeTruthy();
    await tap('edit-profile-save');
    expect(update).toHaveBeenCalledTimes(1);
    // Resolved inside act so that the state updates that follow the reply are done before finish
    // is checked.
    await act(async () => reply.resolve(profile({})));
    expect(mockFinish).toHaveBeenCalledWith(true);
  });

  // An ApiError carries text meant for the user and is shown as it is; any other error gets the
  // form's fixed text.
  test.each([
    ['the server message', new ApiError('VALIDATION_ERROR', 'Doğum yılı geçersiz.'), 'Doğum yılı geçersiz.'],
    ['the fixed text', new TypeError('bad reply'), 'Güncellenemedi.'],
  ])(
    'a failed update shows %s, keeps the form and leaves the session name alone',
    async (_n, error, text) => {
      const { session, rendered } = open(
        {},
        {
          update: jest.fn(async () => {
            throw error;
          }),
        },
      );
      await rendered;
      await tap('edit-profile-save');
      expect(screen.getByText(text)).toBeTruthy();
      expect(session.updateDisplayName).not.toHaveBeenCalled();
      expect(mockFinish).not.toHaveBeenCalled();
      // The normal label is back, so the busy state ended and the user can try again.
      expect(screen.getByText('Kaydet')).toBeTruthy();
    },
  );

  // By the time the rename fails the server has already accepted the update. The failure is
  // therefore reported rather than shown, and the caller is still told that something changed.
  test('when only the local copy of the name cannot be saved, the form still closes with true', async () => {
    const failure = new Error('storage full');
    const { rendered } = open(
      {},
      {
        rename: jest.fn(async () => {
          throw failure;
        }),
      },
    );
    await rendered;
    await tap('edit-profile-save');
    expect(mockFinish).toHaveBeenCalledWith(true);
    expect(reportNonFatal).toHaveBeenCalledWith(failure, expect.any(String));
  });
});

// In each row typed is what goes into the field and sent is what the service must receive; only
// the email row has spaces to lose. The bad email has no dot after the at sign, and the bad phone
// number lacks the leading 0.
describe.each([
  {
    kind: 'email',
    Screen: ChangeEmailScreen,
    typed: '  yeni@ornek.com ',
    sent: 'yeni@ornek.com',
    bad: 'yeni@ornek',
    badText: 'Geçerli bir e-posta gir.',
    sentLine: 'yeni@ornek.com adresine 6 haneli kod gönderildi.',
    done: 'E-posta güncellendi.',
  },
  {
    kind: 'phone',
    Screen: ChangePhoneScreen,
    typed: '05321234567',
    sent: '05321234567',
    bad: '5321234567',
    badText: 'Telefon formatı: 05xxxxxxxxx',
    sentLine: '05321234567 numarasına 6 haneli kod gönderildi.',
    done: 'Telefon güncellendi.',
  },
])('change $kind', ({ kind, Screen, typed, sent, bad, badText, sentLine, done }) => {
  // Installed before the render, so that the countdown starts on the fake clock and the tests can
  // move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Leftover timers run while the fake clock is still in place, and inside act because they may
    // set state.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // One fake carries the methods of both screens. Only the pair for the current kind is wired to
  // the returned mocks, so a screen that called the other pair would leave initiate and verify
  // without calls.
  function service(over: { initiate?: jest.Mock; verify?: jest.Mock } = {}) {
    const initiate = over.initiate ?? jest.fn(async () => ({}));
    const verify = over.verify ?? jest.fn(async () => undefined);
    return {
      initiate,
      verify,
      fake: {
        initiateEmailChange: kind === 'email' ? initiate : jest.fn(),
        verifyEmailChange: kind === 'email' ? verify : jest.fn(),
        initiatePhoneChange: kind === 'phone' ? initiate : jest.fn(),
        verifyPhoneChange: kind === 'phone' ? verify : jest.fn(),
      },
    };
  }

  // Types one digit per box, starting from box 0, each in its own act so that the state of one
  // digit is settled before the next arrives. A second call overwrites the boxes from the start.
  const typeCode = async (digits: string) => {
    for (const [i, d] of digits.split('').entries()) await act(async () => type(`contact-otp-box-${i}`, d));
  };

  test('checks the value, then the password, before anything is sent', async () => {
    const s = service();
    await withHosts(<Screen service={s.fake} />);
    // The password is filled in here, so the refusal can come only from the value; afterwards the
    // value is good and the password empty.
    type('contact-value', bad);
    type('contact-password', 'Sifre123');
    await tap('contact-send');
    expect(screen.getByText(badText)).toBeTruthy();
    type('contact-value', typed);
    type('contact-password', '');
    await tap('contact-send');
    expect(screen.getByText('Mevcut şifre gerekli.')).toBeTruthy();
    expect(s.initiate).not.toHaveBeenCalled();
  });

  test('sends the trimmed value with the password as typed; the sixth digit verifies at once', async () => {
    const s = service();
    await withHosts(<Screen service={s.fake} />);
    type('contact-value', typed);
    // The spaces around the password must survive, since they may be part of it; only the contact
    // value is trimmed.
    type('contact-password', ' Sifre123 ');
    await tap('contact-send');
    expect(s.initiate).toHaveBeenCalledWith(sent, ' Sifre123 ');
    expect(screen.getByTestId('contact-sent')).toHaveTextContent(sentLine);
    expect(screen.getByTestId('contact-remaining')).toHaveTextContent('Kalan süre: 3:00');
    await typeCode('12345');
    expect(screen.getByTestId('contact-verify')).toBeDisabled();
    // The first five digits are typed over the same ones and the sixth completes the code. Nobody
    // taps the verify button, and the single call shows that rewriting the earlier boxes did not
    // send anything.
    await typeCode('123456');
    expect(s.verify).toHaveBeenCalledWith(sent, '123456');
    expect(s.verify).toHaveBeenCalledTimes(1);
    expect(screen.getByText(done)).toBeTruthy();
    expect(mockFinish).toHaveBeenCalledWith(true);
  });

  test('a wrong code shows the server message and keeps the digits; the countdown opens the resend', async () => {
    const verify = jest.fn(async () => {
      throw new ApiError('OTP_INVALID', 'Kod hatalı.');
    });
    const initiate = jest.fn(async () => ({}));
    const s = service({ verify, initiate });
    await withHosts(<Screen service={s.fake} />);
    type('contact-value', typed);
    type('contact-password', 'Sifre123');
    await tap('contact-send');
    await typeCode('654321');
    expect(screen.getByText('Kod hatalı.')).toBeTruthy();
    // All six digits are still there, so the same code can be sent again by hand.
    expect(screen.getByTestId('contact-verify')).toBeEnabled();
    expect(mockFinish).not.toHaveBeenCalled();

    expect(screen.getByTestId('contact-resend')).toBeDisabled();
    expect(screen.getByText('Yeniden gönderme: 3:00')).toBeTruthy();
    // The countdown starts at 3:00, which is 180 seconds; after 179 of them one is left and the
    // resend is still closed.
    act(() => jest.advanceTimersByTime(179_000));
    expect(screen.getByTestId('contact-remaining')).toHaveTextContent('Kalan süre: 0:01');
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('contact-remaining')).toHaveTextContent('Kalan süre: 0:00');
    expect(screen.getByText('Yeniden Kod Gönder')).toBeTruthy();

    // Only the next call fails; the one after it falls back to the fake that succeeds.
    initiate.mockImplementationOnce(async () => {
      throw new TypeError('offline');
    });
    await tap('contact-resend');
    expect(screen.getByText('Kod gönderilemedi.')).toBeTruthy();
    // A failed resend does not restart the countdown, so the user can try again at once.
    expect(screen.getByTestId('contact-resend')).toBeEnabled();

    await tap('contact-resend');
    // The first send, the failed resend and the successful one make three.
    expect(initiate).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('contact-remaining')).toHaveTextContent('Kalan süre: 3:00');
    // The last digit of 654321 is still in its box: a new code does not clear the old digits.
    expect(screen.getByTestId('contact-otp-box-5').props.value).toBe('1');
    expect(screen.getByTestId('contact-verify')).toBeEnabled();
  });

  // A plain Error has no text for the user, so its own message must not show up; the button is
  // enabled again for another try.
  test('a send that fails otherwise stays on the form with the fixed text', async () => {
    const s = service({
      initiate: jest.fn(async () => {
        throw new Error('boom');
      }),
    });
    await withHosts(<Screen service={s.fake} />);
    type('contact-value', typed);
    type('contact-password', 'x');
    await tap('contact-send');
    expect(screen.getByText('Kod gönderilemedi.')).toBeTruthy();
    expect(screen.getByTestId('contact-send')).toBeEnabled();
  });
});

describe('ProfileChangePasswordScreen', () => {
  // The default mock is made anew on each call, so tests do not share recorded calls.
  const open = async (change = jest.fn(async () => ({}))) => {
    await withHosts(<ProfileChangePasswordScreen session={{ changePassword: change }} />);
    return change;
  };

  // Seven letters light nothing and the eighth lights one segment. A capital and a digit within
  // eight characters give three, and twelve characters with a symbol as well give all five.
  test.each([
    ['', 0],
    ['abcdefg', 0],
    ['abcdefgh', 1],
    ['Abcdefg1', 3],
    ['Abcdefg1!xyz', 5],
  ])('the meter for %j lights %i segments', async (typed, level) => {
    await open();
    type('password-new', typed);
    // At level 0 the meter is not drawn at all, so looking up its segments would throw.
    if (level === 0) {
      expect(screen.queryByTestId('password-meter')).toBeNull();
      return;
    }
    // The last entry of a style array wins, so that is where the segment's final colour is read.
    // Any colour other than the unlit grey counts as lit.
    const lit = [0, 1, 2, 3, 4].filter(
      (i) => screen.getByTestId(`password-meter-${i}`).props.style.at(-1).backgroundColor !== '#C8CCDE',
    );
    expect(lit).toHaveLength(level);
  });

  test('a short password reports the length before the mismatch; a match sends both as typed', async () => {
    const change = await open();
    type('password-current', ' eski ');
    // Four characters that also differ from the repeat break both rules at once, which shows that
    // the length is checked first.
    type('password-new', 'kisa');
    type('password-repeat', 'farkli');
    await tap('password-save');
    expect(screen.getByText('Şifre en az 8 karakter olmalı.')).toBeTruthy();
    // The two differ only in the trailing space, so a comparison that trimmed would wrongly accept
    // them.
    type('password-new', 'yenisifre ');
    type('password-repeat', 'yenisifre');
    await tap('password-save');
    expect(screen.getByText('Yeni şifreler eşleşmiyor.')).toBeTruthy();
    expect(change).not.toHaveBeenCalled();
    type('password-repeat', 'yenisifre ');
    await tap('password-save');
    expect(change).toHaveBeenCalledWith(' eski ', 'yenisifre ');
    expect(screen.getByText('Şifre değiştirildi.')).toBeTruthy();
    expect(mockFinish).toHaveBeenCalledWith(true);
  });

  test('a refusal shows the server message and keeps the fields', async () => {
    await open(
      jest.fn(async () => {
        throw new ApiError('WRONG_CURRENT_PASSWORD', 'Mevcut şifreniz hatalı.');
      }),
    );
    // The current password stays empty and the request is still made, so the text shown comes from
    // the rejected call.
    type('password-new', 'yenisifre');
    type('password-repeat', 'yenisifre');
    await tap('password-save');
    expect(screen.getByText('Mevcut şifreniz hatalı.')).toBeTruthy();
    expect(screen.getByTestId('password-new').props.value).toBe('yenisifre');
    expect(mockFinish).not.toHaveBeenCalled();
  });
});

describe('EditIbanScreen', () => {
  test('typing groups the IBAN; saving sends it compact with the password', async () => {
    const updateIban = jest.fn(async () => undefined);
    await withHosts(<EditIbanScreen service={{ updateIban }} />);
    // Letters become capitals and the 26 characters are split into groups of four, which leaves
    // two at the end. The spaces are for display only and are gone again in the call below.
    type('iban-value', 'tr330006100519786457841326');
    expect(screen.getByTestId('iban-value').props.value).toBe('TR33 0006 1005 1978 6457 8413 26');
    await tap('iban-save');
    expect(screen.getByText('Mevcut şifre gerekli.')).toBeTruthy();
    type('iban-password', 'Sifre123');
    await tap('iban-save');
    expect(updateIban).toHaveBeenCalledWith('TR330006100519786457841326', 'Sifre123');
    expect(screen.getByText('IBAN güncellendi.')).toBeTruthy();
    expect(mockFinish).toHaveBeenCalledWith(true);
  });

  // The German one has the wrong country and the other only ten digits after TR. The password is
  // left empty in both, so seeing the format text proves the order of the checks.
  test.each([
    ['a foreign IBAN', 'DE89370400440532013000', 'IBAN formatı hatalı (TR + 24 hane).'],
    ['a short one', 'TR3300061005', 'IBAN formatı hatalı (TR + 24 hane).'],
  ])('%s is refused before the password is looked at', async (_n, typed, text) => {
    const updateIban = jest.fn(async () => undefined);
    await withHosts(<EditIbanScreen service={{ updateIban }} />);
    type('iban-value', typed);
    await tap('iban-save');
    expect(screen.getByText(text)).toBeTruthy();
    expect(updateIban).not.toHaveBeenCalled();
  });

  test('a refusal by the server is shown and the form stays', async () => {
    const updateIban = jest.fn(async () => {
      throw new ApiError('VALIDATION_ERROR', 'Geçerli bir TR IBAN girin.');
    });
    await withHosts(<EditIbanScreen service={{ updateIban }} />);
    // The zeros fit the pattern of TR and 24 digits, so the form lets them through and the answer
    // is left to the server.
    type('iban-value', 'TR000000000000000000000000');
    type('iban-password', 'x');
    await tap('iban-save');
    expect(screen.getByText('Geçerli bir TR IBAN girin.')).toBeTruthy();
    expect(screen.getByText('IBAN Kaydet')).toBeTruthy();
    expect(mockFinish).not.toHaveBeenCalled();
  });
});

describe('DeactivateAccountScreen', () => {
  // Leaving the account takes three steps: deactivate, log out, reset the routes. Each has its own
  // mock, so a test can see how far the form got.
  async function open(deactivate = jest.fn(async () => undefined), logout = jest.fn(async () => undefined)) {
    const root = { reset: jest.fn() };
    await withHosts(
      <DeactivateAccountScreen
        service={{ deactivateAccount: deactivate }}
        session={{ logout }}
        root={root}
      />,
    );
    return { deactivate, logout, root };
  }

  test('an empty password asks for it and opens no dialog', async () => {
    const { deactivate } = await open();
    await tap('deactivate-submit');
    expect(screen.getByText('Şifre gerekli.')).toBeTruthy();
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(deactivate).not.toHaveBeenCalled();
  });

  // Upper and lower case matter, and so does the dot: neither 'sil' nor 'SIL' is turned into
  // 'SİL'. Spaces around the word are ignored.
  test.each([
    ['"sil" in small letters', 'sil', false],
    ['the dotless capital I', 'SIL', false],
    ['"SİL" with a space after it', 'SİL ', true],
  ])('the dialog with %s: enabled %p', async (_n, word, enabled) => {
    await open();
    type('deactivate-password', 'x');
    await tap('deactivate-submit');
    type('delete-dialog-word', word);
    expect(screen.getByTestId('delete-dialog-confirm').props.accessibilityState.disabled).toBe(!enabled);
  });

  // Both ways out must close the dialog without a call, although the password has already been
  // accepted by the form.
  test.each([
    ['"Vazgeç"', 'delete-dialog-cancel'],
    ['a tap outside', 'delete-dialog-scrim'],
  ])('%s sends nothing', async (_n, testID) => {
    const { deactivate } = await open();
    type('deactivate-password', 'x');
    await tap('deactivate-submit');
    await tap(testID);
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(deactivate).not.toHaveBeenCalled();
  });

  test('after "SİL" the account is deleted, the session ends and the login is the only route', async () => {
    const { deactivate, logout, root } = await open(
      jest.fn(async () => undefined),
      jest.fn(async () => {
        // Ending the session fails here on purpose. The account is already gone by then, so the
        // user must still be taken to the login.
        throw new Error('store closed');
      }),
    );
    // A password of spaces is not empty: it passes the check and is sent untouched, whereas the
    // reason is trimmed.
    type('deactivate-password', '   ');
    type('deactivate-reason', '  taşınıyorum  ');
    await tap('deactivate-submit');
    type('delete-dialog-word', 'SİL');
    await tap('delete-dialog-confirm');
    expect(deactivate).toHaveBeenCalledWith('   ', 'taşınıyorum');
    expect(logout).toHaveBeenCalled();
    // One route at index 0 leaves nothing behind the login to go back to.
    expect(root.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  });

  test('a reason of spaces goes as none; a refusal keeps the session and the fields', async () => {
    const { deactivate, logout, root } = await open(
      jest.fn(async () => {
        // The refusal comes from the first step, so neither of the later two may run.
        throw new ApiError('HAS_HOLDINGS', 'Önce m² sahipliğinizi kapatın.');
      }),
    );
    type('deactivate-password', 'Sifre123');
    // Trimming leaves nothing, and that is sent as null rather than as an empty text.
    type('deactivate-reason', '   ');
    await tap('deactivate-submit');
    type('delete-dialog-word', 'SİL');
    await tap('delete-dialog-confirm');
    expect(deactivate).toHaveBeenCalledWith('Sifre123', null);
    expect(screen.getByText('Önce m² sahipliğinizi kapatın.')).toBeTruthy();
    expect(logout).not.toHaveBeenCalled();
    expect(root.reset).not.toHaveBeenCalled();
    expect(screen.getByText('Hesabımı Kalıcı Olarak Sil')).toBeTruthy();
  });

  test('the reason stops at 500 characters and counts against 500', async () => {
    await open();
    type('deactivate-reason', 'x'.repeat(12));
    expect(screen.getByTestId('deactivate-reason-count')).toHaveTextContent('12/500');
    // The limit is read from the input's own property, since the native field is what stops the
    // typing.
    expect(screen.getByTestId('deactivate-reason').props.maxLength).toBe(500);
  });
});
