/*
 * Drives the crop screen with a fake cropper, a mocked route and a mocked result hook, so the
 * tests can read the square that was asked for and the file that was handed back. Each test opens
 * the screen through one helper and presses the real buttons by testID. Two tests hold the render
 * on a promise they release themselves, which lets them act while it is still running. The others
 * give the fake an error, either for reading the size or for the render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeImageCropper } from '@/platform/ImageCrop.fake';
import { renderScreen, testNavigation } from '@/testing/screenKit';
import { SnackbarHost } from '@/ui/Snackbar';

import { AvatarCropScreen } from './AvatarCropScreen';

/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to this variable. It is read
 * only when the hook is called, by which time it has been assigned.
 */
const mockFinish = jest.fn();
jest.mock('@/routes/pushForResult', () => ({ useScreenResult: () => ({ finish: mockFinish }) }));
// The factory runs before the imports of this module are ready, so it loads the kit with
// requireActual instead of using the imported one.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@/testing/screenKit').mockNavigationModule(),
  useRoute: () => ({ params: { file: { path: 'file:///picked.jpg' } } }),
}));

/**
 * SnackbarHost is rendered beside the screen because the failure test looks for the snack's text.
 */
async function open(cropper = new FakeImageCropper()) {
  const view = await renderScreen(
    <>
      <AvatarCropScreen cropper={cropper} />
      <SnackbarHost />
    </>,
  );
  return { cropper, view };
}

// Both mocks are shared by all tests; without this, a call from one test would satisfy or break an
// expectation in the next.
beforeEach(() => {
  mockFinish.mockReset();
  testNavigation.goBack.mockClear();
});

describe('AvatarCropScreen', () => {
  test('confirming unchanged writes the central square of the photograph at 720 × 720, once', async () => {
    // The promise executor runs at once, so release is the real resolver by the time the test
    // calls it; the empty function only gives the variable a first value.
    let release = () => undefined as void;
    const cropper = new FakeImageCropper({ width: 3000, height: 2000 });
    cropper.hold = new Promise<void>((r) => {
      release = r;
    });
    await open(cropper);
    fireEvent.press(screen.getByTestId('avatar-crop-confirm'));
    // The second press arrives while the first render is held. The disabled button and the
    // screen's rendering ref both stand in its way, so one crop is recorded.
    fireEvent.press(screen.getByTestId('avatar-crop-confirm'));
    expect(screen.getByTestId('avatar-crop-busy')).toBeTruthy();
    // The async act lets the code after the awaited crop run before the expectations.
    await act(async () => release());
    expect(cropper.crops).toHaveLength(1);
    const { square, outputSide } = cropper.crops[0] ?? { square: null, outputSide: 0 };
    expect(outputSide).toBe(720);
    // The largest centred square of 3000 × 2000 has side 2000, so left is (3000 − 2000) / 2 = 500
    // and top is 0. toBeCloseTo allows for rounding in the geometry.
    expect(square?.left).toBeCloseTo(500);
    expect(square?.top).toBeCloseTo(0);
    expect(square?.side).toBeCloseTo(2000);
    expect(mockFinish).toHaveBeenCalledWith({ path: 'file:///tmp/avatar_1.png' });
  });

  test('a photograph that cannot be decoded says so; only the close button works', async () => {
    await open(new FakeImageCropper(new Error('bozuk dosya')));
    expect(screen.getByText('Görsel açılamadı: bozuk dosya')).toBeTruthy();
    // Without a size there is no geometry, so the confirm button is disabled and the press does
    // nothing.
    fireEvent.press(screen.getByTestId('avatar-crop-confirm'));
    expect(mockFinish).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('avatar-crop-cancel'));
    expect(testNavigation.goBack).toHaveBeenCalled();
    expect(mockFinish).not.toHaveBeenCalled();
  });

  test('a failed render shows its snack and lets the user confirm again', async () => {
    const cropper = new FakeImageCropper({ width: 800, height: 800 }, new Error('disk dolu'));
    await open(cropper);
    await act(async () => fireEvent.press(screen.getByTestId('avatar-crop-confirm')));
    expect(screen.getByText('Kırpma başarısız: disk dolu')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('avatar-crop-confirm')));
    // The second entry proves that the failed attempt released the rendering ref; if it stayed
    // set, the second press would return early.
    expect(cropper.crops).toHaveLength(2);
  });

  test('a render that ends after the screen closed discards its file and returns nothing', async () => {
    let release = () => undefined as void;
    const cropper = new FakeImageCropper();
    cropper.hold = new Promise<void>((r) => {
      release = r;
    });
    const { view } = await open(cropper);
    fireEvent.press(screen.getByTestId('avatar-crop-confirm'));
    // Unmounting while the render is held makes isMounted false by the time the crop resolves, so
    // the file goes to discard instead of finish.
    view.unmount();
    await act(async () => release());
    expect(cropper.discarded).toEqual([{ path: 'file:///tmp/avatar_1.png' }]);
    expect(mockFinish).not.toHaveBeenCalled();
  });
});
