/*
 * Drives the profile screen through its test IDs with a fake service, picker and file access, and
 * checks what the user sees and which calls go out. Navigation is mocked: mockPush stands for
 * opening another screen and returns that screen's result, mockReset records a replacement of the
 * whole stack. Most tests call open, which renders the screen with the hosts for notes and
 * dialogs, and then tap. The fake service hands out its profiles in order, so a test can tell a
 * first load from a reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/core/config';
import { Profile } from '@/models/profile/Profile';
import { ProfileStats } from '@/models/profile/ProfileStats';
import { PickerError } from '@/platform/ImagePicker';
import { FakeImagePicker, type FakePick } from '@/platform/ImagePicker.fake';
import { ApiError } from '@/services/ApiError';
import { DataChanges } from '@/services/DataChanges';
import { fakeFiles, renderScreen } from '@/testing/screenKit';
import { DialogHost } from '@/ui/Dialog';
import { SnackbarHost } from '@/ui/Snackbar';

import { ProfileScreen } from './ProfileScreen';

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outside variables only under such names.
 */
const mockPush = jest.fn();
const mockReset = jest.fn();
jest.mock('@/routes/pushForResult', () => ({
  // The wrapper looks mockPush up when it is called. Passing mockPush directly would read the
  // constant while the factory runs, possibly before it is initialised.
  pushForResult: (...args: unknown[]) => mockPush(...args),
}));
jest.mock('@/routes/rootNavigatorKey', () => ({
  rootNavigatorKey: { isReady: () => true, reset: (...a: unknown[]) => mockReset(...a) },
}));
jest.mock('@/widgets/notifications/NotificationBell', () => ({ NotificationBell: () => null }));
// The helper is fetched inside the factory because the lifted call cannot use the file's imports.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/screenKit').mockNavigationModule());

/**
 * Server-shaped JSON, passed through Profile.fromJson, so the tests cover the parsing as well.
 * Tests spread it and override single fields.
 */
const AYSE = {
  full_name: 'Ayşe Yılmaz',
  phone: '05321112233',
  email: 'ayse@example.com',
  email_verified: true,
  iban: 'TR330006100519786457841326',
  kyc_status: 'approved',
  avatar_url: null,
};

/**
 * An Error among the profiles, or given as stats, makes that load reject; any other object is
 * parsed as a server reply.
 */
function fakeService(profiles: (object | Error)[] = [AYSE], stats: object | Error = {}) {
  const queue = [...profiles];
  return {
    getProfile: jest.fn(async () => {
      // The last entry is never removed and serves all further loads. With [error, AYSE] the first
      // load fails and every later one succeeds; with [AYSE] alone each load gives the same
      // profile.
      const next = queue.length > 1 ? queue.shift() : queue[0];
      if (next instanceof Error) throw next;
      return Profile.fromJson(next as Record<string, unknown>);
    }),
    getStats: jest.fn(async () => {
      if (stats instanceof Error) throw stats;
      return ProfileStats.fromJson(stats as Record<string, unknown>);
    }),
    uploadAvatar: jest.fn(async () => 'https://cdn/a.png'),
    removeAvatar: jest.fn(async () => undefined),
  };
}

/**
 * Returns the fakes a test asserts on. Both hosts are rendered beside the screen, since the
 * snackbar texts and dialog buttons are looked up in the same tree.
 */
async function open({
  service = fakeService(),
  picks = [{ path: 'file:///picked.jpg' }] as FakePick[],
  logout = jest.fn(async () => undefined),
} = {}) {
  await renderScreen(
    <>
      <ProfileScreen
        service={service}
        session={{ logout }}
        picker={new FakeImagePicker(...picks)}
        files={fakeFiles()}
      />
      <SnackbarHost />
      <DialogHost />
    </>,
  );
  return { service, logout };
}

/**
 * The async act also lets promises started by the press settle, so a test can assert right after
 * awaiting it.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

// The avatar address cases are judged against this origin; it is cleared afterwards so that no
// other test inherits it.
beforeAll(() => AppConfig.setOriginForTests('https://quvara.test'));
afterAll(() => AppConfig.setOriginForTests(undefined));

beforeEach(() => {
  // A reset, unlike a clear, also discards results queued with mockResolvedValueOnce, so one that
  // a test left unused cannot answer a push in the next.
  mockPush.mockReset();
  mockReset.mockReset();
});

describe('ProfileScreen', () => {
  test('header, figures and the menu with its right-hand texts', async () => {
    // 123456 kuruş are 1234.56 lira, shown in Turkish notation with a point for thousands and a
    // comma for decimals.
    await open({ service: fakeService([AYSE], { total_invested_kurus: 123456, total_m2_owned: 12.5 }) });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ayşe Yılmaz');
    expect(screen.getByTestId('profile-avatar-initials')).toHaveTextContent('AY');
    expect(screen.getByTestId('profile-email-verified')).toBeTruthy();
    expect(screen.getByText('₺ 1.234,56')).toBeTruthy();
    expect(screen.getByText('12,5 m²')).toBeTruthy();
    // The menu shows the IBAN as its first two and last four characters.
    expect(screen.getByTestId('menu-iban')).toHaveTextContent('TR**1326', { exact: false });
    expect(screen.getByTestId('menu-kyc')).toHaveTextContent('✓ Onaylı', { exact: false });
    expect(screen.getByTestId('menu-phone')).toHaveTextContent('05321112233', { exact: false });
  });

  test('without e-mail: no e-mail line, "—" in the menu; a failed figures load stays inside its card', async () => {
    // Two cases in one profile: the missing e-mail, and an IBAN too short to be shown masked,
    // which reads as not added. The stats error must leave the menu on display.
    await open({ service: fakeService([{ ...AYSE, email: null, iban: 'TR12345' }], new Error('x')) });
    expect(screen.queryByTestId('profile-email')).toBeNull();
    expect(screen.getByTestId('menu-email')).toHaveTextContent('—', { exact: false });
    expect(screen.getByTestId('menu-iban')).toHaveTextContent('Eklenmedi', { exact: false });
    expect(screen.getByText('İstatistik yüklenemedi.')).toBeTruthy();
    expect(screen.getByTestId('profile-menu')).toBeTruthy();
  });

  test('a failed load offers "Tekrar dene", which loads again', async () => {
    // The error is used up by the opening load, which leaves AYSE for the retry.
    const service = fakeService([new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.'), AYSE]);
    await open({ service });
    expect(screen.getByTestId('profile-error')).toHaveTextContent('İnternet bağlantısı yok.', {
      exact: false,
    });
    await tap('profile-retry');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ayşe Yılmaz');
  });

  // The opening accounts for one load; only a result of true adds the second. undefined is what a
  // screen closed without a result gives.
  test.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('a settings screen closing with %p loads the profile %d time(s)', async (result, loads) => {
    const { service } = await open();
    // Queued before the tap, because the push happens during it and its result decides on the
    // reload.
    mockPush.mockResolvedValueOnce(result);
    await tap('menu-edit-profile');
    expect(mockPush).toHaveBeenCalledWith(expect.anything(), 'EditProfile', {
      profile: expect.objectContaining({ fullName: 'Ayşe Yılmaz' }),
    });
    expect(service.getProfile).toHaveBeenCalledTimes(loads);
    expect(service.getStats).toHaveBeenCalledTimes(loads);
  });

  test('a KYC application sent elsewhere loads the profile and its figures again', async () => {
    // The second profile differs in its KYC status, so the changed menu text proves that the
    // reloaded data is shown, not merely fetched.
    const { service } = await open({ service: fakeService([AYSE, { ...AYSE, kyc_status: 'pending' }]) });
    expect(screen.getByTestId('menu-kyc')).toHaveTextContent('✓ Onaylı', { exact: false });
    await act(async () => DataChanges.notify('identity'));
    expect(service.getProfile).toHaveBeenCalledTimes(2);
    expect(service.getStats).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('menu-kyc')).not.toHaveTextContent('✓ Onaylı', { exact: false });
  });

  test('sign-out asks first; confirmed, it logs out and the login becomes the only screen', async () => {
    const { logout } = await open();
    await tap('menu-logout');
    // Cancelling first shows that the dialog alone logs nobody out; the single call counted later
    // comes from the confirmed round.
    await tap('dialog-cancel');
    expect(logout).not.toHaveBeenCalled();
    await tap('menu-logout');
    expect(screen.getByText('Hesabından çıkış yapılacak.')).toBeTruthy();
    await tap('dialog-confirm');
    expect(logout).toHaveBeenCalledTimes(1);
    // A stack of one route at index 0 leaves no screen to go back to.
    expect(mockReset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  });

  test('avatar: gallery, crop, upload, reload', async () => {
    const { service } = await open();
    // This is the crop screen's result. Its path differs from the picked file's, so the upload
    // check below proves that the cropped picture is sent.
    mockPush.mockResolvedValueOnce({ path: 'file:///tmp/avatar_1.png' });
    await tap('profile-avatar');
    await tap('photo-source-gallery');
    expect(mockPush).toHaveBeenCalledWith(expect.anything(), 'AvatarCrop', {
      file: { path: 'file:///picked.jpg' },
    });
    expect(service.uploadAvatar).toHaveBeenCalledWith({ path: 'file:///tmp/avatar_1.png' });
    expect(screen.getByText('Fotoğraf güncellendi.')).toBeTruthy();
    // One load from opening, one after the upload.
    expect(service.getProfile).toHaveBeenCalledTimes(2);
  });

  // Each row gives the picker's outcome, the crop screen's result and the expected message; null
  // in the last place means that no message is checked.
  test.each([
    ['a cancelled crop', [{ path: 'file:///picked.jpg' }], undefined, null],
    ['a cancelled picker', [null], undefined, null],
    [
      'denied access',
      [new PickerError('photo_access_denied')],
      undefined,
      'Erişim izni verilmedi. Ayarlardan izin verebilirsin.',
    ],
    [
      'an empty file',
      [{ path: 'file:///empty.jpg' }],
      undefined,
      'Seçilen dosya geçersiz (yol: file:///empty.jpg).',
    ],
  ])('avatar: %s uploads nothing', async (_name, picks, cropResult, snack) => {
    const { service } = await open({ picks: picks as FakePick[] });
    // Matters only to rows that get as far as the crop screen.
    mockPush.mockResolvedValueOnce(cropResult);
    await tap('profile-avatar');
    await tap('photo-source-gallery');
    expect(service.uploadAvatar).not.toHaveBeenCalled();
    if (snack) expect(screen.getByText(snack)).toBeTruthy();
  });

  test('a long press removes the avatar only when there is one, after asking', async () => {
    // The only entry in the queue, so the reply would still carry the avatar if the profile were
    // loaded again.
    const service = fakeService([{ ...AYSE, avatar_url: 'https://cdn/a.png' }]);
    await open({ service });
    await act(async () => fireEvent(screen.getByTestId('profile-avatar'), 'longPress'));
    await tap('dialog-confirm');
    expect(service.removeAvatar).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Fotoğraf kaldırıldı.')).toBeTruthy();
  });

  // A null address means the picture is refused and the initials appear instead. The accepted rows
  // also show the rewriting: a space becomes %20, and a bare path is placed under /uploads/ on the
  // configured origin.
  test.each([
    ['on the platform', 'https://quvara.test/u/a b.png', 'https://quvara.test/u/a%20b.png'],
    ['an upload path', 'avatars/a.png', 'https://quvara.test/uploads/avatars/a.png'],
    ['on another host', 'https://evil.example/a.png', null],
    ['over plain http', 'http://quvara.test/a.png', null],
    ['breaking out of url()', 'https://quvara.test/a.png"),url("https://evil.example/x', null],
  ])('an avatar address %s goes through the image rule', async (_name, avatar_url, uri) => {
    await open({ service: fakeService([{ ...AYSE, avatar_url }]) });
    if (uri === null) {
      expect(screen.queryByTestId('profile-avatar-picture')).toBeNull();
      expect(screen.getByTestId('profile-avatar-initials').props.children).toBe('AY');
    } else {
      expect(screen.getByTestId('profile-avatar-picture').props.source).toEqual({ uri });
    }
  });

  test('without an avatar a long press does nothing', async () => {
    const { service } = await open();
    await act(async () => fireEvent(screen.getByTestId('profile-avatar'), 'longPress'));
    // Checks for the dialog's text as well as the call, since an unanswered question would also
    // leave removeAvatar uncalled.
    expect(screen.queryByText('Fotoğrafı kaldır')).toBeNull();
    expect(service.removeAvatar).not.toHaveBeenCalled();
  });
});
