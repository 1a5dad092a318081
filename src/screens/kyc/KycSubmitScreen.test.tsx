/*
 * These tests drive the identity upload form from picking photographs to closing with a result.
 * The form gets a scripted picker, a submit function, a session refresh and fake files, and it is
 * rendered beside the snackbar and dialog hosts, since its messages appear there. Promises that a
 * test resolves by hand hold an upload or a refresh open, so the state in between can be checked.
 * Leaving is simulated by calling the registered "beforeRemove" listener, because no real
 * navigator runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthData } from '@/models/auth/AuthData';
import { PickerError } from '@/platform/ImagePicker';
import { FakeImagePicker, type FakePick } from '@/platform/ImagePicker.fake';
import { ApiError } from '@/services/ApiError';
import { DataChanges } from '@/services/DataChanges';
import type { KycFiles } from '@/services/ProfileService';
import { deferred, fakeFiles, renderScreen, testNavigation } from '@/testing/screenKit';
import { DialogHost } from '@/ui/Dialog';
import { SnackbarHost } from '@/ui/Snackbar';

import { KycSubmitScreen } from './KycSubmitScreen';

/**
 * Receives the value the form closes with; true is what tells the opening screen that an
 * application was sent.
 */
const mockFinish = jest.fn();
jest.mock('@/routes/pushForResult', () => ({ useScreenResult: () => ({ finish: mockFinish }) }));
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/screenKit').mockNavigationModule());

type Submit = (files: KycFiles) => Promise<Record<string, unknown>>;

type Refresh = () => Promise<AuthData | null>;

/**
 * An empty `picks` list falls back to one ordinary photograph, and tests that fill three slots
 * from it rely on the picker serving it repeatedly. By default the upload succeeds and the refresh
 * yields no session data.
 */
async function open({
  picks = [] as FakePick[],
  submit = jest.fn<ReturnType<Submit>, Parameters<Submit>>(async () => ({})),
  refreshStatuses = jest.fn<ReturnType<Refresh>, Parameters<Refresh>>(async () => null),
} = {}) {
  const picker = new FakeImagePicker(...(picks.length ? picks : [{ path: 'file:///photo.jpg' }]));
  const service = { submitKyc: submit };
  // Without the two hosts, the snack texts and the dialogs that the tests look for would not be on
  // the screen.
  await renderScreen(
    <>
      <KycSubmitScreen service={service} auth={{ refreshStatuses }} picker={picker} files={fakeFiles()} />
      <SnackbarHost />
      <DialogHost />
    </>,
  );
  return { picker, service, submit, refreshStatuses };
}

/** Taps a slot and picks from the gallery (or the camera). */
async function choose(slot: string, source: 'gallery' | 'camera' = 'gallery') {
  fireEvent.press(screen.getByTestId(`kyc-slot-${slot}`));
  // The async act waits for the picker's promise and the file checks, so the slot is up to date
  // when `choose` returns.
  await act(async () => fireEvent.press(screen.getByTestId(`photo-source-${source}`)));
}

/**
 * Looked up anew on each call, so assertions see the button as currently rendered.
 */
const button = () => screen.getByTestId('kyc-submit-button');
const pressSubmit = () => act(async () => fireEvent.press(button()));

// mockReset also drops a mock's behaviour, while mockClear forgets just its calls and keeps what
// the shared navigation mock does. Clearing `addListener` matters to `leave`, which could
// otherwise pick a listener from an earlier test.
beforeEach(() => {
  mockFinish.mockReset();
  testNavigation.dispatch.mockClear();
  testNavigation.addListener.mockClear();
});

/** Goes back as the stack would: through the screen's latest "beforeRemove" listener; true when it stopped. */
async function leave(): Promise<boolean> {
  // A listener holds the state of the render that registered it, so an older one might not know
  // about photographs chosen since. The last registration is taken for that reason.
  const listener = testNavigation.addListener.mock.calls
    .filter(([type]) => type === 'beforeRemove')
    .at(-1)?.[1];
  // Fails loudly, because a form that registered no listener would otherwise look like one that
  // lets the user go.
  if (!listener) throw new Error('no beforeRemove listener');
  const preventDefault = jest.fn();
  await act(async () => listener({ data: { action: { type: 'GO_BACK' } }, preventDefault } as never));
  // Calling preventDefault is how a listener holds the screen back, so one call or more means the
  // back was stopped.
  return preventDefault.mock.calls.length > 0;
}

const LEAVE_QUESTION = 'Seçtiğin fotoğraflar silinecek. Çıkmak istiyor musun?';

describe('KycSubmitScreen', () => {
  test('the button waits for the three required photographs; the address proof may be left out', async () => {
    // Three different paths make it visible if a photograph lands in the wrong slot.
    const { submit, picker } = await open({
      picks: [{ path: 'file:///front.jpg' }, { path: 'file:///back.jpg' }, { path: 'file:///selfie.jpg' }],
    });
    await choose('tcFront');
    await choose('tcBack', 'camera');
    expect(screen.getByText('Üç zorunlu belgeyi yükleyin')).toBeTruthy();
    // Two of the three required slots are filled, so this press must do nothing.
    await pressSubmit();
    expect(submit).not.toHaveBeenCalled();

    await choose('selfie');
    expect(screen.getByText('Belgeleri Gönder')).toBeTruthy();
    expect(screen.getByTestId('kyc-slot-tcFront-state')).toHaveTextContent(
      'Yüklendi · değiştirmek için dokun',
    );
    expect(picker.calls.map((c) => c.source)).toEqual(['gallery', 'camera', 'gallery']);
    // The size and quality limits are handed to the picker, so the photograph should arrive
    // already reduced.
    expect(picker.calls[0]?.options).toEqual({ quality: 88, maxSide: 2048 });

    await pressSubmit();
    // The optional slot is sent as an explicit null, not left out.
    expect(submit).toHaveBeenCalledWith({
      tcFront: { path: 'file:///front.jpg' },
      tcBack: { path: 'file:///back.jpg' },
      selfie: { path: 'file:///selfie.jpg' },
      addressProof: null,
    });
  });

  test('"Kaldır" empties a slot and a required one locks the button again', async () => {
    await open();
    for (const slot of ['tcFront', 'tcBack', 'selfie']) await choose(slot);
    expect(screen.getByText('Belgeleri Gönder')).toBeTruthy();
    // Clearing one required slot is enough to lock the form, although the other two are still
    // filled.
    fireEvent.press(screen.getByTestId('kyc-slot-tcBack-clear'));
    expect(screen.getByTestId('kyc-slot-tcBack-state')).toHaveTextContent(
      'Çip ve seri numarası okunur olmalı.',
    );
    expect(screen.getByText('Üç zorunlu belgeyi yükleyin')).toBeTruthy();
  });

  // The first row fails in the picker itself. In the other two the picker succeeds, and the fake
  // files then report the path as empty or absent.
  test.each([
    [
      'a denied camera',
      new PickerError('camera_access_denied'),
      'Erişim izni verilmedi. Ayarlar > Quvara > Fotoğraflar / Kamera',
    ],
    ['a file of zero bytes', { path: 'file:///empty.jpg' }, 'Fotoğraf okunamadı, tekrar deneyin.'],
    ['a file that is gone', { path: 'file:///missing.jpg' }, 'Fotoğraf okunamadı, tekrar deneyin.'],
  ])('%s is refused with a snack and leaves the slot as it was', async (_name, pick, text) => {
    await open({ picks: [pick] });
    await choose('tcFront', 'camera');
    expect(screen.getByText(text)).toBeTruthy();
    // With `exact: false` a part of the text is enough. The missing clear button checked next is
    // the firmer sign that nothing was stored.
    expect(screen.getByTestId('kyc-slot-tcFront-state')).toHaveTextContent('Fotoğraf', { exact: false });
    expect(screen.queryByTestId('kyc-slot-tcFront-clear')).toBeNull();
  });

  test('a cancelled picker or a dismissed sheet changes nothing', async () => {
    // A null pick stands for a picker closed without a choice.
    const { picker } = await open({ picks: [null] });
    await choose('selfie');
    fireEvent.press(screen.getByTestId('kyc-slot-selfie'));
    await act(async () => fireEvent.press(screen.getByTestId('photo-source-dismiss')));
    // The one call is the cancelled pick; dismissing the sheet never reached the picker.
    expect(picker.calls).toHaveLength(1);
    expect(screen.queryByTestId('kyc-slot-selfie-clear')).toBeNull();
  });

  test('a server error shows in the box, keeps the photographs, and a new tap clears it and sends again', async () => {
    // Three answers in order: an ApiError whose message is shown as it is, a plain error that gets
    // the general text, and then success.
    const submit = jest
      .fn<ReturnType<Submit>, Parameters<Submit>>()
      .mockRejectedValueOnce(new ApiError('VALIDATION_ERROR', 'selfie: Yüz seçilemiyor.'))
      .mockRejectedValueOnce(new Error('socket'))
      .mockResolvedValue({});
    await open({ submit });
    for (const slot of ['tcFront', 'tcBack', 'selfie']) await choose(slot);
    await pressSubmit();
    expect(screen.getByTestId('kyc-submit-error')).toHaveTextContent('selfie: Yüz seçilemiyor.');
    expect(screen.getByText('Belgeleri Gönder')).toBeTruthy();
    // No slot is filled again before this press, so the second attempt proves that the photographs
    // survived the failure.
    await pressSubmit();
    expect(screen.getByTestId('kyc-submit-error')).toHaveTextContent(
      'Belge yüklenirken bir sorun oluştu. Lütfen tekrar deneyin.',
    );
    await pressSubmit();
    expect(screen.queryByTestId('kyc-submit-error')).toBeNull();
    expect(submit).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Başvurun alındı')).toBeTruthy();
  });

  test('while sending: one upload, locked slots and a spinner; the dialog, even dismissed, closes with true', async () => {
    // Stays unresolved until the test settles it, which keeps the form in its sending state for
    // the checks below.
    const reply = deferred<Record<string, unknown>>();
    const submit = jest.fn<ReturnType<Submit>, Parameters<Submit>>(() => reply.promise);
    await open({ submit });
    for (const slot of ['tcFront', 'tcBack', 'selfie']) await choose(slot);
    await pressSubmit();
    // The second press comes while the first upload is still open and must not start another.
    await pressSubmit();
    expect(submit).toHaveBeenCalledTimes(1);
    // Drawn only: the button itself says it is busy.
    expect(screen.getByTestId('kyc-submit-spinner', { includeHiddenElements: true })).toBeTruthy();
    expect(button()).toBeBusy();
    expect(screen.queryByTestId('kyc-slot-tcFront-clear')).toBeNull();
    // The slot is still empty, so it would normally open the source sheet; during sending it does
    // not.
    fireEvent.press(screen.getByTestId('kyc-slot-addressProof'));
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();

    await act(async () => reply.resolve({ kyc_status: 'pending' }));
    // The upload is done, but the form waits for the dialog to close before it reports the result.
    expect(mockFinish).not.toHaveBeenCalled();
    // Dismisses the dialog instead of using its main button; the result must be true either way,
    // since the application has been sent.
    await act(async () => fireEvent.press(screen.getByLabelText('Kapat')));
    expect(mockFinish).toHaveBeenCalledWith(true);
  });

  test('going back with a chosen photograph asks first: "Vazgeç" stays, "Çık" leaves', async () => {
    await open();
    // With no photograph chosen there is nothing to lose, so the back is not stopped.
    expect(await leave()).toBe(false);

    // Even the optional slot counts as something to lose.
    await choose('addressProof');
    expect(await leave()).toBe(true);
    expect(screen.getByText(LEAVE_QUESTION)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Vazgeç')));
    // The held-back action was not sent again, and the photograph is still in its slot.
    expect(testNavigation.dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId('kyc-slot-addressProof-clear')).toBeTruthy();

    await leave();
    await act(async () => fireEvent.press(screen.getByText('Çık')));
    // The original action is dispatched again after the confirmation, so the user leaves the way
    // they first asked to.
    expect(testNavigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
  });

  test('with every photograph removed again, or while they are being sent, a back goes without asking', async () => {
    const reply = deferred<Record<string, unknown>>();
    await open({ submit: jest.fn<ReturnType<Submit>, Parameters<Submit>>(() => reply.promise) });
    await choose('tcFront');
    // The question depends on what the slots hold now, not on whether something was ever chosen.
    fireEvent.press(screen.getByTestId('kyc-slot-tcFront-clear'));
    expect(await leave()).toBe(false);

    for (const slot of ['tcFront', 'tcBack', 'selfie']) await choose(slot);
    await pressSubmit();
    // All three required slots are filled here, so it is the running upload that suppresses the
    // question.
    expect(await leave()).toBe(false);
    expect(screen.queryByText(LEAVE_QUESTION)).toBeNull();
  });

  test('a sent application marks the identity changed, and once more when the session holds the new status', async () => {
    // Held open so that the change mark made on sending can be told apart from the one made after
    // the refresh.
    const refreshed = deferred<AuthData | null>();
    const submit = jest
      .fn<ReturnType<Submit>, Parameters<Submit>>()
      .mockRejectedValueOnce(new ApiError('VALIDATION_ERROR', 'Eksik belge.'))
      .mockResolvedValue({});
    const { refreshStatuses } = await open({ submit, refreshStatuses: jest.fn(() => refreshed.promise) });
    const version = () => DataChanges.version('identity');
    // The counter is shared by the tests in this file, so differences from this starting value are
    // compared, not absolute numbers.
    const start = version();
    for (const slot of ['tcFront', 'tcBack', 'selfie']) await choose(slot);
    await pressSubmit();
    // A refused upload neither marks a change nor refreshes the session.
    expect([version() - start, refreshStatuses.mock.calls.length]).toEqual([0, 0]);

    await pressSubmit();
    // The first mark does not wait for the session: the refresh has been called but is still
    // unresolved.
    expect([version() - start, refreshStatuses.mock.calls.length]).toEqual([1, 1]);
    await act(async () =>
      refreshed.resolve(
        AuthData.fromJson({
          token_type: 'session',
          token: 'tok',
          expires_at: '2099-01-01T00:00:00Z',
          user: { id: 1, name: 'Selin Aydın', phone: '05327778899', role: 'user' },
          kyc_status: 'pending',
        }),
      ),
    );
    // The second mark lets readers of the session's status see the new value, which was not yet
    // there at the first one.
    expect(version() - start).toBe(2);
  });
});
