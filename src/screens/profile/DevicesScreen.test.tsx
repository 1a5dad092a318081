/*
 * Checks the device list and the closing of a device against a fake service, with the real dialog
 * and snackbar hosts rendered beside the screen. Lists are built from raw JSON, so the model's
 * parsing is exercised too. Each removal test goes through the card's button and then the dialog,
 * and checks what was sent, what was shown and whether the list was loaded again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DevicesListResponse } from '@/models/devices/DevicesListResponse';
import { ApiError } from '@/services/ApiError';
import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/screenKit';
import { DialogHost } from '@/ui/Dialog';
import { SnackbarHost } from '@/ui/Snackbar';

import { DevicesScreen } from './DevicesScreen';

// The factory is hoisted above the imports, so it has to load the kit itself with requireActual.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/screenKit').mockNavigationModule());
// Replaces the reporter, so the failures thrown on purpose below are not passed to the real one.
jest.mock('@/core/reportError', () => ({ reportNonFatal: jest.fn() }));

const list = (items: Record<string, unknown>[]) => DevicesListResponse.fromJson({ items });

const here = { id: 1, platform: 'ios', device_name: 'iPhone 15', is_current: true };
const tablet = { id: 2, platform: 'android', device_name: 'Galaxy Tab', os_version: '14' };
/**
 * Has neither a name nor a version, which brings out the fallback texts of the card and the
 * dialog.
 */
const unnamed = { id: 3, platform: 'ios' };

/**
 * The default remove resolves with nothing, so a test passes its own only when it needs a failure
 * or a delay. The fake is returned for counting its calls.
 */
async function open(service: { list: jest.Mock; remove?: jest.Mock }) {
  const fake = { list: service.list, remove: service.remove ?? jest.fn(async () => undefined) };
  await renderScreen(
    <>
      <DevicesScreen service={fake} />
      <DialogHost />
      <SnackbarHost />
    </>,
  );
  return fake;
}

/**
 * The async act also waits for the promises the press sets off, such as the dialog opening or the
 * list reloading.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('DevicesScreen', () => {
  // An ApiError shows its own message, while any other failure gets the fixed text and keeps "bad"
  // off the screen.
  test.each([
    ['an empty list shows the hint', async () => list([]), 'devices-empty', 'Henüz aktif cihaz kaydı yok.'],
    [
      'a refusal shows its message',
      async () => {
        throw new ApiError('UNAUTHORIZED', 'Oturum süresi doldu.');
      },
      'devices-error',
      'Oturum süresi doldu.',
    ],
    [
      'any other failure shows the fixed text',
      async () => {
        throw new TypeError('bad');
      },
      'devices-error',
      'Cihazlar yüklenemedi.',
    ],
  ])('%s', async (_n, loader, testID, text) => {
    await open({ list: jest.fn(loader) });
    // A partial match is enough, since the empty view goes on with a second paragraph.
    expect(screen.getByTestId(testID)).toHaveTextContent(text, { exact: false });
  });

  // The unnamed device is titled by its platform, "iOS Cihaz", and the tablet's platform and
  // version are joined as "Android 14".
  test('the current device is marked and cannot be closed; others can', async () => {
    await open({ list: jest.fn(async () => list([here, tablet, unnamed])) });
    expect(screen.getByText('Şu Anki')).toBeTruthy();
    expect(screen.queryByTestId('device-1-remove')).toBeNull();
    expect(screen.getByTestId('device-2-remove')).toBeTruthy();
    expect(screen.getByText('iOS Cihaz')).toBeTruthy();
    expect(screen.getByText('Android 14')).toBeTruthy();
  });

  test('closing after the confirmation removes the device, tells so and reloads', async () => {
    // Each load takes the next list: first both devices, then only the current one. Any further
    // load would get the current one again.
    const lists = [list([here, tablet]), list([here])];
    const fake = await open({ list: jest.fn(async () => lists.shift() ?? list([here])) });
    await tap('device-2-remove');
    expect(screen.getByText('Cihazı kapatmak istiyor musunuz?')).toBeTruthy();
    expect(
      screen.getByText(
        'Galaxy Tab kapatıldığında bu cihazda bildirim gelmez ve oturum kapatılır. Yeniden giriş yapmak mümkün.',
      ),
    ).toBeTruthy();
    await tap('dialog-confirm');
    expect(fake.remove).toHaveBeenCalledWith(2);
    expect(screen.getByText('Galaxy Tab kapatıldı.')).toBeTruthy();
    // One call for opening and one for the reload after the removal.
    expect(fake.list).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('device-2')).toBeNull();
  });

  test('"İptal" sends nothing', async () => {
    const fake = await open({ list: jest.fn(async () => list([tablet])) });
    await tap('device-2-remove');
    await tap('dialog-cancel');
    expect(fake.remove).not.toHaveBeenCalled();
  });

  // The removal is held open, so the second tap falls between the confirmation and the answer.
  test('the button waits while its removal runs, so a second tap sends nothing', async () => {
    const removal = deferred<void>();
    const fake = await open({
      list: jest.fn(async () => list([tablet])),
      remove: jest.fn(() => removal.promise),
    });
    await tap('device-2-remove');
    await tap('dialog-confirm');
    expect(screen.getByTestId('device-2-remove')).toBeDisabled();
    await tap('device-2-remove');
    // The tap is refused before the dialog, so not even the question appears again.
    expect(screen.queryByText('Cihazı kapatmak istiyor musunuz?')).toBeNull();
    await act(async () => removal.resolve());
    expect(fake.remove).toHaveBeenCalledTimes(1);
  });

  // Uses the unnamed device, so the question must start with "Bu cihaz" instead of a name.
  test.each([
    ['its message', new ApiError('NOT_FOUND', 'Cihaz bulunamadı.'), 'Cihaz bulunamadı.'],
    ['"Hata: " and the failure', new Error('socket closed'), 'Hata: socket closed'],
  ])('a failed removal shows %s and does not reload', async (_n, error, text) => {
    const fake = await open({
      list: jest.fn(async () => list([unnamed])),
      remove: jest.fn(async () => {
        throw error;
      }),
    });
    await tap('device-3-remove');
    expect(screen.getByText(/^Bu cihaz kapatıldığında/)).toBeTruthy();
    await tap('dialog-confirm');
    expect(screen.getByText(text)).toBeTruthy();
    expect(fake.list).toHaveBeenCalledTimes(1);
    // The button works again after a failure because the screen frees the device on every way out.
    expect(screen.getByTestId('device-3-remove')).toBeEnabled();
  });
});
